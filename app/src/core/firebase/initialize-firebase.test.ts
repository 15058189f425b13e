/*
 * Checks that starting Firebase reports its outcome as a boolean and a log line, with getApp
 * mocked to return an app or to throw.
 */
import { initializeFirebase } from './initialize-firebase';

/**
 * The factory below wraps this in an arrow function, so it is read only when getApp is called and
 * each test can set its behaviour first.
 */
const mockGetApp = jest.fn();
// A stand-in, so the tests never load the real Firebase binding.
jest.mock('@react-native-firebase/app', () => ({ getApp: () => mockGetApp() }));

describe('initializeFirebase', () => {
  it('reports success when the default app exists', async () => {
    const log = jest.fn();
    mockGetApp.mockReturnValue({ name: '[DEFAULT]' });
    await expect(initializeFirebase(log)).resolves.toBe(true);
    expect(log).toHaveBeenCalledWith('[Firebase] Inicializado.');
  });

  it('logs the reason and never throws when Firebase cannot start', async () => {
    const log = jest.fn();
    mockGetApp.mockImplementation(() => {
      throw new Error("No Firebase App '[DEFAULT]' has been created");
    });
    // The error is caught inside, so the promise resolves to false instead of rejecting.
    await expect(initializeFirebase(log)).resolves.toBe(false);
    expect(log).toHaveBeenCalledWith("[Firebase] Omitido: No Firebase App '[DEFAULT]' has been created");
  });
});
