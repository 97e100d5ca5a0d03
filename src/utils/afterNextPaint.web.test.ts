/**
 * @jest-environment node
 */
import { afterNextPaint } from './afterNextPaint.web';

// The browser's frames and tasks, stepped by the test.
let frames: FrameRequestCallback[] = [];
/**
 * Each entry is one queued message delivery, which runs only when a test calls `nextTasks`.
 */
let tasks: (() => void)[] = [];

class FakeChannel {
  port1 = { onmessage: null as (() => void) | null, close: jest.fn() };
  port2 = { postMessage: () => tasks.push(() => this.port1.onmessage?.()) };
}

/**
 * `splice(0)` empties the queue before the callbacks run, so whatever they queue waits for the
 * next step.
 */
const nextFrame = () => frames.splice(0).forEach((frame) => frame(0));
const nextTasks = () => tasks.splice(0).forEach((task) => task());

beforeEach(() => {
  frames = [];
  tasks = [];
  Object.assign(globalThis, {
    requestAnimationFrame: (callback: FrameRequestCallback) => frames.push(callback),
    // `push` returned the new length as the id, so id 1 sits at index 0. `delete` leaves a hole
    // that `forEach` skips, and the other ids keep their places.
    cancelAnimationFrame: (id: number) => delete frames[id - 1],
    MessageChannel: FakeChannel,
    document: { visibilityState: 'visible' },
  });
});

it('runs in the task after the next frame, not in the frame itself', () => {
  const run = jest.fn();
  afterNextPaint(run);
  nextTasks();
  expect(run).not.toHaveBeenCalled();
  nextFrame();
  expect(run).not.toHaveBeenCalled();
  nextTasks();
  expect(run).toHaveBeenCalledTimes(1);
});

it('on a hidden page, which paints no frames, runs in the next task', () => {
  (globalThis as { document: { visibilityState: string } }).document.visibilityState = 'hidden';
  const run = jest.fn();
  afterNextPaint(run);
  nextTasks();
  expect(run).toHaveBeenCalledTimes(1);
});

// In the second case the frame has already run and cancelling it changes nothing; only the `live`
// flag, read inside the task, stops the run.
it.each([
  ['before the frame', () => {}],
  ['between the frame and the task', nextFrame],
])('dropped %s, it does not run', (_label, before) => {
  const run = jest.fn();
  const drop = afterNextPaint(run);
  before();
  drop();
  nextFrame();
  nextTasks();
  expect(run).not.toHaveBeenCalled();
});
