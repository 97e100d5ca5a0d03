/*
 * Checks what `WebviewRenderer` passes to the platform's web view, and that an address it refuses
 * never gets that far. Accepted addresses are read back from the web view's props; refused ones
 * must leave only the error view.
 */
import { render, screen } from '@testing-library/react-native';

import { WebviewRenderer } from './WebviewRenderer';

const page = () => screen.getByTestId('web-page');

describe('WebviewRenderer', () => {
  it('starts in its loading view and hands the address, font size and onLoad to the web view', () => {
    const onLoad = jest.fn();
    render(
      <WebviewRenderer
        uri="https://admin.example/privacypolicy.html"
        minimumFontSize={30}
        onLoad={onLoad}
      />,
    );
    expect(screen.getByTestId('webview-loader')).toBeTruthy();
    expect(page().props).toMatchObject({
      uri: 'https://admin.example/privacypolicy.html',
      minimumFontSize: 30,
      onLoad,
    });
  });

  it('draws "Unable to load Survey URL" as its error view', () => {
    render(<WebviewRenderer uri="https://survey.example/form" />);
    // The error view is drawn only on a failed load, so the test calls the prop itself and renders
    // what it returns.
    const errorView = page().props.renderError();
    render(errorView);
    expect(screen.getByText('Unable to load Survey URL')).toBeTruthy();
  });

  it('hands on the label that names the page, not the address', () => {
    render(<WebviewRenderer uri="https://admin.example/puzzle.html?token=t" title="Jigsaw" />);
    expect(page().props.title).toBe('Jigsaw');
  });

  // URL parsers ignore letter case, leading blanks and tabs within a scheme, so the first three
  // rows all amount to `javascript:`. The last two have no scheme at all.
  it.each([
    ['JavaScript:alert(document.cookie)'],
    ['java\tscript:alert(1)'],
    ['   javascript:alert(1)'],
    ['data:text/html,<script>alert(1)</script>'],
    ['blob:https://admin.example/6f1c2a52'],
    ['file:///etc/hosts'],
    ['about:blank'],
    ['/relative/page.html'],
    [''],
  ])('shows its error view instead of loading %p', (uri) => {
    render(<WebviewRenderer uri={uri} />);
    expect(screen.queryByTestId('web-page')).toBeNull();
    expect(screen.queryByTestId('webview-loader')).toBeNull();
    expect(screen.getByText('Unable to load Survey URL')).toBeTruthy();
  });

  it('loads the address as checked: blanks around it dropped, the scheme in small letters', () => {
    // Only the blanks and the scheme change; path and query come through as written.
    render(<WebviewRenderer uri="  HTTPS://survey.example/form?id=2 " />);
    expect(page().props.uri).toBe('https://survey.example/form?id=2');
  });
});
