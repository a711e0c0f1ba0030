/** @jest-environment node */
import { useDemoApi, startStubServer, type StubAnswer, type StubServer } from '../../../../test-support';
import { tr } from '../../locale/translate';
import { ApiException } from '../../network/api-exception';
import { demoSession } from './demo-student-session';
import { EnrollmentRepository } from './enrollment-repository';
import { PaymentRepository } from './payment-repository';

// Seeded enrollments of Sara: 2 pending with an advance due, 3 completed and paid, 4 rejected.
const SARA_PENDING = 2;

describe('PaymentRepository against the demo API', () => {
  const api = useDemoApi();

  // Both repositories share the client of one session, so a booking and its payment are made by
  // the same student.
  async function repositories(who: 'sara' | 'omar' = 'sara') {
    const { client } = await demoSession(api, who);
    return { payments: new PaymentRepository(client), enrollments: new EnrollmentRepository(client) };
  }

  it('shows what is due and records a transfer, keeping the leading zeros of its id', async () => {
    const { payments } = await repositories();
    const before = await payments.fetchDetails(SARA_PENDING);
    // The advance is 30% of the price: 180000 of 600000.
    expect(before).toMatchObject({
      paymentStatus: 'unpaid',
      amountDue: 600000,
      advanceAmount: 180000,
      amountPaid: 0,
    });
    expect(before.shamcash).toMatchObject({ available: true, address: expect.stringMatching(/^SC-/) });

    // The first transfer covers the advance, not the whole price: 180000 is booked, which leaves
    // 600000 - 180000 = 420000 and the status 'partial'.
    const result = await payments.submitShamCash(SARA_PENDING, '0012345');
    expect(result.enrollment).toMatchObject({ id: SARA_PENDING, paymentStatus: 'partial' });
    const after = await payments.fetchDetails(SARA_PENDING);
    expect(after).toMatchObject({ amountPaid: 180000, advanceRemaining: 0, amountRemaining: 420000 });
    expect(after.payments.map((p) => [p.transactionId, p.amount])).toEqual([['0012345', 180000]]);

    // A second transfer, under an id of its own, settles the enrollment.
    await payments.submitShamCash(SARA_PENDING, '0012346');
    expect((await payments.fetchDetails(SARA_PENDING)).isPaid).toBe(true);
  });

  // Columns: the expected error code, the student, an id and the transaction id. The id is an
  // enrollment for Sara but a course for Omar, who has to book it before there is an enrollment to
  // pay.
  it.each<[string, 'sara' | 'omar', number | null, string]>([
    ['invalid_transaction_id', 'sara', SARA_PENDING, '12a45'],
    ['invalid_transaction_id', 'sara', SARA_PENDING, '1'.repeat(21)],
    ['enrollment_closed', 'sara', 4, '123456'],
    ['already_paid', 'sara', 3, '123456'],
    ['free_course', 'omar', 41, '123456'],
    ['shamcash_unavailable', 'omar', 32, '123456'],
    ['transaction_already_used', 'sara', SARA_PENDING, '700100200'],
    ['transfer_not_found', 'sara', SARA_PENDING, '555404'],
    ['wrong_currency', 'sara', SARA_PENDING, '555840'],
    ['transfer_no_amount', 'sara', SARA_PENDING, '555000'],
    ['transfer_before_enrollment', 'sara', SARA_PENDING, '555111'],
  ])(
    'refuses with 422 %s (%s, enrollment or course %p, transaction id %s) and a field error',
    async (code, who, id, txn) => {
      const { payments, enrollments } = await repositories(who);
      // Omar's cases book the course (given by id) first.
      const enrollmentId = who === 'omar' ? (await enrollments.enrollInCourse(id ?? 0)).id : (id ?? 0);

      // The rejection is turned into a value so that several checks can look at one error. If the
      // call succeeded, its result would fail the instance check below.
      const error = await payments.submitShamCash(enrollmentId, txn).catch((e: unknown) => e);
      expect(error).toBeInstanceOf(ApiException);
      // The code is compared exactly, while the field error may be any text, so rewording a server
      // message does not break the test.
      expect(error).toMatchObject({
        statusCode: 422,
        code,
        fieldErrors: { transaction_id: expect.any(String) },
      });
    },
  );

  it('answers 429 after too many tries, and 404 for an enrollment of another student', async () => {
    const { payments } = await repositories();
    const statuses: (number | undefined)[] = [];
    // One try after the other, because the order matters: five are refused for the id itself and
    // the sixth for the number of tries.
    for (let i = 0; i < 6; i++) {
      statuses.push(
        ((await payments.submitShamCash(SARA_PENDING, '404').catch((e: unknown) => e)) as ApiException)
          .statusCode,
      );
    }
    expect(statuses).toEqual([422, 422, 422, 422, 422, 429]);
    // Enrollment 7 is not Sara's. The read gets its own 404 and not a 429, although the limit on
    // submitting has just been reached.
    await expect(payments.fetchDetails(7)).rejects.toMatchObject({ statusCode: 404 });
  });
});

describe('PaymentRepository answers', () => {
  let stub: StubServer;
  beforeAll(async () => {
    stub = await startStubServer();
  });
  afterAll(() => stub.close());
  // Emptied in place, since the stub serves the whole block and the tests look at requests[0]. The
  // answer set by respond is not reset here, so each test sets its own.
  beforeEach(() => {
    stub.requests.length = 0;
  });

  // Opening the session sends nothing to the stub, so requests[0] is the repository's own call.
  const repository = async () => new PaymentRepository((await demoSession(stub)).client);

  it('posts the transaction id as text to the ShamCash path', async () => {
    stub.respond(() => ({ json: { data: { enrollment: { id: 9, payment_status: 'paid' } } } }));
    const result = await (await repository()).submitShamCash(9, '000123');
    // The body is compared as raw text: sent as a number, 000123 would arrive as 123.
    expect(stub.requests[0]).toMatchObject({
      method: 'POST',
      path: '/api/student/enrollments/9/payment/shamcash',
      body: '{"transaction_id":"000123"}',
      query: {},
    });
    expect(result.enrollment).toMatchObject({ id: 9, paymentStatus: 'paid' });
  });

  // Where both levels carry a status, "data" says 'paid' and the top says 'partial', so the result
  // shows which level was read.
  it.each<[string, unknown, string]>([
    ['from "data"', { data: { payment_status: 'paid' } }, 'paid'],
    [
      'from the top when it has "enrollment_id"',
      { enrollment_id: 9, payment_status: 'partial', data: { payment_status: 'paid' } },
      'partial',
    ],
    [
      'from the top when it has "payment"',
      { payment: {}, payment_status: 'partial', data: { payment_status: 'paid' } },
      'partial',
    ],
    ['from the top when "data" is not an object', { payment_status: 'partial', data: [1] }, 'partial'],
  ])('reads the payment details %s', async (_case, json, status) => {
    stub.respond(() => ({ json }));
    await expect((await repository()).fetchDetails(9)).resolves.toMatchObject({ paymentStatus: status });
    expect(stub.requests[0].path).toBe('/api/student/enrollments/9/payment');
  });

  // The first case holds valid JSON under a text content type: it reaches the reader as a string,
  // which is not an object and is refused like the list and the empty body.
  it.each<[string, StubAnswer]>([
    ['text, not decoded', { contentType: 'text/plain', body: '{"data":{}}' }],
    ['a list', { json: [] }],
    ['empty', { body: '' }],
  ])('fails a payment answer that is %s as an invalid answer', async (_case, answer) => {
    stub.respond(() => answer);
    // There is no status code because the request itself succeeded; the failure comes from reading
    // the answer.
    await expect((await repository()).fetchDetails(9)).rejects.toMatchObject({
      message: tr('error_invalid_server_response'),
      statusCode: undefined,
    });
  });
});
