/**
 * What the shell's flows check on the pages they open from a notice, a push or a link: the post
 * page of one post, the chat with one colleague. The expectations come from the server's own
 * records, so they hold whatever the demo content says.
 */
const WAIT = { timeout: 15_000 };

/** The first words of a post as the server holds it, as the post page shows them. */
export function postOpening(app, postId) {
  const row = app.velmora.db.prepare('SELECT description FROM posts WHERE id = ?').get(postId);
  return String(row?.description ?? '')
    .replace(/<[^>]*>/g, ' ')
    .replace(/&nbsp;/g, ' ')
    .replace(/\s+/g, ' ')
    .trim()
    .split(' ')
    .slice(0, 3)
    .join(' ');
}

/** The post that a notice of the signed-in user with this text points at. */
export function noticeTarget(app, content) {
  return app.velmora.db
    .prepare('SELECT parent_id FROM notifications WHERE content = ?')
    .get(content)?.parent_id;
}

/** A colleague's name as the server holds it. */
export function userName(app, userId) {
  return app.velmora.db.prepare('SELECT full_name FROM users WHERE id = ?').get(userId)?.full_name;
}

/** Waits for a post page under another page (the user manual of a first sign-in): it waits, unfocused, with its placeholder. */
export async function waitForCoveredPostPage(page) {
  await page
    .locator('[data-testid="view-post-skeleton"], [aria-label="Send comment"]')
    .first()
    .waitFor({ state: 'attached', ...WAIT });
}

/**
 * Waits for the post page of the post that begins with `opening`: its comment box, and the
 * post's text on the same page (not on the Home list under it).
 */
export async function waitForPostPage(page, opening) {
  await page.getByRole('button', { name: 'Send comment' }).waitFor(WAIT);
  await page.waitForFunction(
    (text) => {
      const send = document.querySelector('[aria-label="Send comment"]');
      for (let node = send?.parentElement; node; node = node.parentElement) {
        if (node.querySelector('[role="tab"]')) return false;
        if (node.textContent.replace(/\s+/g, ' ').includes(text)) return true;
      }
      return false;
    },
    opening,
    WAIT,
  );
}
