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
    const errorView = page().props.renderError();
    render(errorView);
    expect(screen.getByText('Unable to load Survey URL')).toBeTruthy();
  });
});
