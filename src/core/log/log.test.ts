/*
 * Checks redact on sample lines, then that the log functions pass their output through it. Each
 * table row pairs an input with the exact expected text, so a row fails both when a secret stays
 * and when ordinary text around it is lost. Rows whose two sides are equal guard against redacting
 * too much.
 */
import { log, redact, setLogSink } from './log';

describe('redact', () => {
  // The quotes around a value must survive, so that JSON stays readable. In the row with an
  // escaped quote the value runs to the real closing quote, and " next" is kept. 'barcode' is left
  // alone because its "code" is glued to a word before it.
  it.each([
    ['token=abc123&x=1', 'token=[redacted]&x=1'],
    ['{"access_token":"eyJ.a.b","name":"Lina"}', '{"access_token":"[redacted]","name":"Lina"}'],
    ['device_token: fcm:XYZ', 'device_token: [redacted]'],
    ['Authorization: Bearer 12|abcDEF', 'Authorization: Bearer [redacted]'],
    ['{"password":"p@ss w0rd","code":"123456"}', '{"password":"[redacted]","code":"[redacted]"}'],
    ['password_confirmation=secret', 'password_confirmation=[redacted]'],
    // Every secret key the app sends (sign-in, reset, verification, devices, payment) and their kin.
    ['{"current_password":"old1","new_password":"new2"}', '{"current_password":"[redacted]","new_password":"[redacted]"}'],
    ['{"verification_code": "482913"}', '{"verification_code": "[redacted]"}'],
    ['otp=482913&phone_verified=1', 'otp=[redacted]&phone_verified=1'],
    ['{"fcm_token":"fcm:XYZ","platform":"android"}', '{"fcm_token":"[redacted]","platform":"android"}'],
    ['{"transaction_id":"700200301"}', '{"transaction_id":"[redacted]"}'],
    ['transactionId: 700200301', 'transactionId: [redacted]'],
    ['{"newPassword":"x","accessToken":"y"}', '{"newPassword":"[redacted]","accessToken":"[redacted]"}'],
    ['refresh_token=r.t.x; path=/', 'refresh_token=[redacted]; path=/'],
    ['{"code":123456}', '{"code":[redacted]}'],
    // Every quoting: single, double, blanks around the sign, escaped JSON inside a string, form bodies.
    ["password='x'", "password='[redacted]'"],
    ['password = "x"', 'password = "[redacted]"'],
    ["{'password': 'p w', 'name': 'Lina'}", "{'password': '[redacted]', 'name': 'Lina'}"],
    ['password="a\\"b" next', 'password="[redacted]" next'],
    ['{"body":"{\\"password\\":\\"hunter2\\"}"}', '{"body":"{\\"password\\":\\"[redacted]\\"}"}'],
    ['login=sara%40talimo.test&password=p%40ss&device_name=android', 'login=sara%40talimo.test&password=[redacted]&device_name=android'],
    ['PASSWORD: Hunter2', 'PASSWORD: [redacted]'],
    // Not secrets: a code key with another prefix, a word that only ends like a key, a key with no value.
    ['{"status_code":422,"error_code":"E1"}', '{"status_code":422,"error_code":"E1"}'],
    ['barcode=123 zipcode: 456', 'barcode=123 zipcode: 456'],
    ['the password was wrong', 'the password was wrong'],
  ])('%s', (input, expected) => {
    expect(redact(input)).toBe(expected);
  });

  it('applies to every line written', () => {
    const lines: string[] = [];
    const prev = setLogSink((_l, line) => lines.push(line));
    // The object is turned into JSON and the error into "Error: token=abc" before redaction, so
    // both secrets are caught as key and value in the joined line.
    log.error('auth', 'failed', { password: 'hunter2' }, new Error('token=abc'));
    // Restored before the assertion, so a failure does not leave later tests writing into `lines`.
    setLogSink(prev);
    expect(lines[0]).not.toMatch(/hunter2|abc/);
  });
});

// These have no key to go by and are recognised by shape alone. '+963 955 112 233' has 12 digits,
// within the 7 to 15 allowed. '1234567' has 7 but follows a colon, and 42 is too short.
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
