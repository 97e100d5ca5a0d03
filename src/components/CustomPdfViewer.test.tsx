/*
 * Drives the PDF viewer through a fake document view, whose props give the tests the address, the
 * cache flag and the error callback. Calling that callback stands for a failed load, and pressing
 * "Retry" brings the document back. The shared renders mock counts how often the fake was drawn,
 * so it is cleared before each test. A closing table checks the minimum height on its own.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { CustomPdfViewer } from './CustomPdfViewer';
import { pdfMinHeight } from './pdfViewerLayout';

// Any image name yields an object holding that name, so no real asset is needed.
jest.mock('../assets/imagePaths', () => ({
  imagePaths: new Proxy({}, { get: (_target, key) => ({ testUri: String(key) }) }),
}));

/**
 * Typed as the fake module, because pdfRenders belongs to the fake.
 */
const { pdfRenders: renders } =
  jest.requireMock<typeof import('../platform/pdf/__mocks__/fake')>('../platform/pdf');
const documentView = () => screen.getByTestId('pdf-document');
/**
 * Wrapped in act so that the failure view is on screen when the call returns. It throws if the
 * document view is not showing.
 */
const fail = () => act(() => documentView().props.onError('404'));

beforeEach(() => renders.mockClear());

describe('loading', () => {
  it('shows "Loading Pdf..." while the document loads, from the cache when asked', () => {
    render(<CustomPdfViewer source={{ uri: 'https://files.example/a.pdf', cache: true }} />);
    expect(screen.getByText('Loading Pdf...')).toBeTruthy();
    expect(documentView().props).toMatchObject({ uri: 'https://files.example/a.pdf', cache: true });
  });

  // The last call must carry the new address; the count of 1 before it shows that the first
  // address was drawn once.
  it('rebuilds the document view when the address changes', () => {
    const view = render(
      <CustomPdfViewer source={{ uri: 'https://files.example/a.pdf', cache: true }} />,
    );
    expect(renders).toHaveBeenCalledTimes(1);
    view.rerender(<CustomPdfViewer source={{ uri: 'https://files.example/b.pdf', cache: true }} />);
    expect(documentView().props.uri).toBe('https://files.example/b.pdf');
    expect(renders).toHaveBeenLastCalledWith('https://files.example/b.pdf');
  });

  // The source is a new object with equal values, so this fails if the props are compared by
  // identity.
  it('is not redrawn when its parent redraws with the same source', () => {
    const view = render(
      <CustomPdfViewer source={{ uri: 'https://files.example/a.pdf', cache: true }} />,
    );
    view.rerender(<CustomPdfViewer source={{ uri: 'https://files.example/a.pdf', cache: true }} />);
    expect(renders).toHaveBeenCalledTimes(1);
  });
});

describe('failure and Retry', () => {
  it('a load error shows the failure view with "Retry" in place of the document', () => {
    render(<CustomPdfViewer source={{ uri: 'https://files.example/missing.pdf', cache: true }} />);
    fail();
    expect(screen.getByText('Oops! Failed to Load PDF Document.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Retry' })).toBeTruthy();
    expect(screen.queryByTestId('pdf-document')).toBeNull();
    expect(screen.queryByText('Loading Pdf...')).toBeNull();
  });

  // The first render is draw 1, so the first retry makes 2 and the loop ends at 4. Each pass fails
  // the document that the previous retry brought back.
  it('"Retry" loads the document anew, and a second failure shows the failure view again, without limit', () => {
    render(<CustomPdfViewer source={{ uri: 'https://files.example/missing.pdf', cache: true }} />);
    for (let attempt = 2; attempt <= 4; attempt += 1) {
      fail();
      fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
      expect(screen.getByText('Loading Pdf...')).toBeTruthy();
      expect(renders).toHaveBeenCalledTimes(attempt);
    }
    fail();
    expect(screen.getByText('Oops! Failed to Load PDF Document.')).toBeTruthy();
  });

  // The remembered failure belongs to missing.pdf, so other.pdf loads without a press on "Retry".
  it('a new address after a failure is tried at once', () => {
    const view = render(
      <CustomPdfViewer source={{ uri: 'https://files.example/missing.pdf', cache: true }} />,
    );
    fail();
    view.rerender(
      <CustomPdfViewer source={{ uri: 'https://files.example/other.pdf', cache: true }} />,
    );
    expect(screen.getByText('Loading Pdf...')).toBeTruthy();
  });
});

describe('pdfMinHeight', () => {
  // The same 800 high screen gives a different result per platform. On android a status bar of 24
  // raises it from 560 to 596.
  it.each([
    ['ios', 800, 30, 540],
    ['android', 800, 24, 596],
    ['android', 800, undefined, 560],
    ['web', 844, undefined, 584],
  ])('on %s with a screen of %p and a status bar of %p gives %p', (os, screen, bar, expected) => {
    // The table names the platform first, but the function takes the screen height first.
    expect(pdfMinHeight(screen, os, bar)).toBe(expected);
  });
});
