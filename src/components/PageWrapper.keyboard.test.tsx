// The web build's page frame: its scrolling region is a named tab stop, so that a keyboard can
// scroll a page whose content holds nothing else to focus.
import { render, screen } from '@testing-library/react-native';
import { ScrollView, Text } from 'react-native';

import { PageWrapper } from './PageWrapper';

jest.mock('./webAccessibility', () => jest.requireActual('./webAccessibility.web'));

const region = () => screen.UNSAFE_getByType(ScrollView).props;

it.each([
  ['the title', { pageTitle: 'Notifications' }, 'Notifications'],
  ['the given name over the title', { pageTitle: 'Inbox', scrollLabel: 'Chats' }, 'Chats'],
  ['the given name of an untitled page', { scrollLabel: 'Contacts' }, 'Contacts'],
])('the page is a region named by %s', (_, props, name) => {
  render(
    <PageWrapper {...props}>
      <Text>Body</Text>
    </PageWrapper>,
  );
  expect(region()).toMatchObject({ focusable: true, role: 'region', accessibilityLabel: name });
});

it('an untitled, unnamed page is still reachable, without a region of no name', () => {
  render(<PageWrapper />);
  expect(region().focusable).toBe(true);
  expect(region().role).toBeUndefined();
  expect(region().accessibilityLabel).toBeUndefined();
});
