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
