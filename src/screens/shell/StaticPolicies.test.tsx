/*
 * Checks that a policy name is turned into a page of the administration site and that the screen
 * hands this page to the web view. The address function is tested alone with a fixed site; the
 * screen is rendered with a mocked route and a mocked web view that prints its props as JSON.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { baseAdmin } from '../../api/config';
import { policyAddress } from './policyAddress';
import StaticPolicies from './StaticPolicies';

/**
 * The mocked useRoute hands out this object when the screen renders, so a test must set the name
 * before it calls render.
 */
const mockParams: { name?: string } = {};
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useRoute: () => ({ key: 'StaticPolicies-1', name: 'StaticPolicies', params: mockParams }),
}));
jest.mock('../../components/WebviewRenderer', () => ({
  WebviewRenderer: (props: { uri: string; minimumFontSize?: number; onLoad?: () => void }) => {
    const { Text: MockText } = jest.requireActual('react-native');
    return (
      <MockText testID="webview">
        {JSON.stringify({ uri: props.uri, minimumFontSize: props.minimumFontSize })}
      </MockText>
    );
  },
}));

describe('policyAddress', () => {
  it.each([
    ['eula', 'https://admin.ombrix.example/agreement.html'],
    ['privacy', 'https://admin.ombrix.example/privacypolicy.html'],
    ['terms', null],
    [undefined, null],
  ])('%p gives %p', (name, address) => {
    expect(policyAddress(name, 'https://admin.ombrix.example')).toBe(address);
  });
});

describe('StaticPolicies', () => {
  it.each([
    ['privacy', '/privacypolicy.html'],
    ['eula', '/agreement.html'],
  ])('%s shows the administration site’s %s at a smallest font size of 30', (name, page) => {
    mockParams.name = name;
    render(<StaticPolicies />);
    expect(JSON.parse(screen.getByTestId('webview').props.children)).toEqual({
      uri: baseAdmin + page,
      minimumFontSize: 30,
    });
  });

  it('any other name shows nothing', () => {
    mockParams.name = 'cookies';
    render(<StaticPolicies />);
    // The mocked web view draws a Text, so finding none proves that no web view was mounted.
    expect(screen.UNSAFE_queryAllByType(Text)).toHaveLength(0);
  });
});
