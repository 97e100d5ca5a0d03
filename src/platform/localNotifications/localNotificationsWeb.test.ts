/**
 * @jest-environment jsdom
 */
import { BANNER_LIFETIME_MS, localNotifications } from './index.web';

/**
 * Leaves `autoCancel` out, so a banner made from it stays on the page after a click.
 */
const notice = {
  channelId: 'Channel-1212',
  title: 'Velmora',
  message: 'Sam liked your post',
  onlyAlertOnce: true,
};
/**
 * Queries the page afresh on each call and returns banners in the order they were shown, so index
 * 1 is the later of two.
 */
const banners = () =>
  Array.from(document.querySelectorAll<HTMLElement>('#velmora-notices [role="button"]'));

beforeEach(async () => {
  jest.useFakeTimers();
  // Banners and their timers live in the module and the page, which outlast a single test; without
  // this, leftovers would upset the counts and indexes below.
  await localNotifications.cancelAll();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the in-page notice', () => {
  it('shows the title and text as plain text, never as markup', async () => {
    await localNotifications.show({ ...notice, message: '<img src=x onerror="alert(1)">' });
    const [banner] = banners();
    // The message is set through `textContent`, so the tag stays as characters and no image
    // element is created.
    expect(banner.querySelector('img')).toBeNull();
    // Its name is what it shows (a label of its own would differ from the visible lines).
    expect(banner.hasAttribute('aria-label')).toBe(false);
    // The title and message sit in separate elements, and `textContent` joins them with nothing
    // between.
    expect(banner.textContent).toBe('Velmora<img src=x onerror="alert(1)">');
  });

  it('a click counts as a tap in front, with the notice’s text and data', async () => {
    const listener = jest.fn();
    const stop = localNotifications.onPress(listener);
    await localNotifications.show({ ...notice, data: { body: '{"module":"quiz","post_id":1}' } });
    banners()[0].click();
    expect(listener).toHaveBeenCalledWith({
      foreground: true,
      message: 'Sam liked your post',
      data: { body: '{"module":"quiz","post_id":1}' },
    });
    stop();
    // The banner is still there to be clicked, but the listener has left the set, so its count
    // stays at 1.
    banners()[0]?.click();
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('Enter on a focused notice also taps it', async () => {
    const listener = jest.fn();
    const stop = localNotifications.onPress(listener);
    await localNotifications.show(notice);
    banners()[0].dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    expect(listener).toHaveBeenCalledTimes(1);
    stop();
  });

  it('goes when tapped only when it is marked so', async () => {
    await localNotifications.show(notice);
    banners()[0].click();
    expect(banners()).toHaveLength(1);
    await localNotifications.show({ ...notice, autoCancel: true });
    // The first banner survived its click, so the self-removing one is at index 1; clicking it
    // takes the count from two to one.
    banners()[1].click();
    expect(banners()).toHaveLength(1);
  });

  it('cancelling all removes every notice; an untouched one goes by itself', async () => {
    await localNotifications.show(notice);
    // Showing the same notice twice makes two banners, as nothing merges them.
    await localNotifications.show(notice);
    await localNotifications.cancelAll();
    expect(banners()).toHaveLength(0);

    await localNotifications.show(notice);
    // At 7999 ms the banner is still up; one more millisecond reaches the 8000 ms lifetime and its
    // timer removes it.
    jest.advanceTimersByTime(BANNER_LIFETIME_MS - 1);
    expect(banners()).toHaveLength(1);
    jest.advanceTimersByTime(1);
    expect(banners()).toHaveLength(0);
  });

  it('the browser has no channels', async () => {
    await localNotifications.createChannel({
      id: 'Channel-1212',
      name: 'n',
      description: 'd',
      importance: 4,
      vibration: true,
    });
    // Stays empty even right after a channel was created, because creating one does nothing here.
    expect(await localNotifications.getChannelIds()).toEqual([]);
    expect(await localNotifications.getInitialNotice()).toBeNull();
  });
});
