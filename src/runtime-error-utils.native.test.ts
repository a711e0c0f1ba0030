/*
 * Checks that redactThrownStrings swaps a thrown string for its redacted text before React
 * Native's dialog hook receives it, and hands other values through. The hook is wrapped once for
 * the whole file, so both tests go through the same wrapper and read what arrived from mockShow's
 * recorded calls.
 */
import { redact } from './core/log/log';
import { redactThrownStrings } from './runtime-error-utils.native';

// React Native's hook between React and its exception manager, at its module boundary.
const mockShow = jest.fn((_captured: { error: unknown; componentStack: string }) => false);
jest.mock('react-native/Libraries/Core/ReactFiberErrorDialog', () => ({ __esModule: true, default: { showErrorDialog: mockShow } }));

/**
 * Looks showErrorDialog up at each call, because redactThrownStrings replaces that property on the
 * module's default object.
 */
const dialog = () =>
  (jest.requireMock('react-native/Libraries/Core/ReactFiberErrorDialog') as { default: { showErrorDialog: (c: { error: unknown; componentStack: string }) => boolean } })
    .default;

describe('a render error on its way to the exception manager', () => {
  beforeAll(() => {
    redactThrownStrings(redact);
    // Start-up may run again (a reload): the hook is not wrapped twice.
    redactThrownStrings((t) => `twice:${t}`);
  });
  // Clears the recorded calls but keeps the wrapper, so calls[0] belongs to the running test.
  beforeEach(() => mockShow.mockClear());

  it('takes a thrown string redacted, with the rules of the log', () => {
    dialog().showErrorDialog({ error: 'sign-in failed for sara@example.com, token=abc123', componentStack: '\n in LoginView' });
    const [captured] = mockShow.mock.calls[0];
    // Also proves the second registration was ignored: otherwise the text would carry "twice:".
    expect(captured.error).toBe(redact('sign-in failed for sara@example.com, token=abc123'));
    expect(captured.error).not.toContain('sara@example.com');
    expect(captured.error).not.toContain('abc123');
    expect(captured.componentStack).toBe('\n in LoginView');
  });

  it('passes anything else as it was thrown (an Error is redacted by the boundary itself)', () => {
    const error = new Error('boom');
    for (const thrown of [error, null, 42]) dialog().showErrorDialog({ error: thrown, componentStack: '' });
    expect(mockShow.mock.calls.map(([c]) => c.error)).toEqual([error, null, 42]);
    // toEqual compares errors by content, so identity needs its own check.
    expect(mockShow.mock.calls[0][0].error).toBe(error);
  });
});
