/*
 * Checks that the screen gives the player the sample address and starts paused.
 */
import { render, screen } from '@testing-library/react-native';

import { SAMPLE_VIDEO_URL } from '../../api/config';
import Videos from './Videos';

// Answers any picture name with an object carrying that name.
jest.mock('../../assets/imagePaths', () => ({
  imagePaths: new Proxy({}, { get: (_target, key) => ({ testUri: String(key) }) }),
}));

it('plays the sample video, paused until play is pressed', () => {
  render(<Videos />);
  expect(screen.getByTestId('video-surface').props).toMatchObject({
    uri: SAMPLE_VIDEO_URL,
    paused: true,
  });
});
