import { log, redact, setLogSink } from './log';

describe('redact', () => {
  it.each([
    ['token=abc123&x=1', 'token=[redacted]&x=1'],
    ['{"access_token":"eyJ.a.b","name":"Lina"}', '{"access_token":"[redacted]","name":"Lina"}'],
    ['device_token: fcm:XYZ', 'device_token: [redacted]'],
    ['Authorization: Bearer 12|abcDEF', 'Authorization: Bearer [redacted]'],
    ['{"password":"p@ss w0rd","code":"123456"}', '{"password":"[redacted]","code":"[redacted]"}'],
    ['password_confirmation=secret', 'password_confirmation=[redacted]'],
  ])('%s', (input, expected) => {
    expect(redact(input)).toBe(expected);
  });

  it('applies to every line written', () => {
    const lines: string[] = [];
    const prev = setLogSink((_l, line) => lines.push(line));
    log.error('auth', 'failed', { password: 'hunter2' }, new Error('token=abc'));
    setLogSink(prev);
    expect(lines[0]).not.toMatch(/hunter2|abc/);
  });
});

describe('redact: contact details', () => {
  it.each([
    ['login failed for sara@talimo.test', 'login failed for [redacted]'],
    ['{"email":"omar.k+1@mail.example.sy"}', '{"email":"[redacted]"}'],
    ['phone 0933000002 refused', 'phone [redacted] refused'],
    ['phone +963 955 112 233 refused', 'phone [redacted] refused'],
    ['call 0933-000-002', 'call [redacted]'],
    // Not phones: a stack frame's line and column, short ids, a version.
    ['at render (index.android.bundle:1:1234567)', 'at render (index.android.bundle:1:1234567)'],
    ['enrollment 42 of course 7', 'enrollment 42 of course 7'],
    ['app 1.20.3', 'app 1.20.3'],
  ])('%s', (input, expected) => {
    expect(redact(input)).toBe(expected);
  });
});
