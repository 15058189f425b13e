/*
 * Checks that the once-only guard belongs to the wrapper, not the task: two wrappers around one
 * task each run it.
 */
import { createLaunchOnce } from './launch-once';

describe('createLaunchOnce', () => {
  it('runs its task on the first call only', () => {
    const task = jest.fn();
    const launch = createLaunchOnce(task);
    launch();
    launch();
    launch();
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('gives each wrapper its own guard', () => {
    const task = jest.fn();
    createLaunchOnce(task)();
    createLaunchOnce(task)();
    expect(task).toHaveBeenCalledTimes(2);
  });
});
