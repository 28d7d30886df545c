/*
 * Checks the pure helpers behind the donation wizard, from the typed amount to the receipt. Typed
 * text is read into whole cents, and those cents together with the method form the key that ties a
 * fee quote to what is on screen. The step gates and the final validation work on the same form
 * fields, from which the payment body is then built. Server replies and payment updates are read
 * from loosely typed objects, so many rows show what a missing field or a number sent as text
 * becomes.
 */
import {
  buildPaymentBody,
  currentQuote,
  validateForm,
  emptyDonationForm,
  formatCountdown,
  formatPhoneNumber,
  isMbwayPhone,
  isOwnUpdate,
  paymentMethodLabel,
  paymentUpdateKind,
  quickAmountText,
  quoteKey,
  readAmountCents,
  readCardPayment,
  readFeeQuote,
  readMbwayTransactionId,
  readPaymentOptions,
  firstUsableMethod,
  receiptDateText,
  receiptFromUpdate,
  receiptMessage,
  remainingCents,
  stepGate,
  typedAmountText,
  type DonationForm,
  type QuoteState,
} from '@/utils/donation';

import { giftFixture } from '@/test/guestFixtures';

/**
 * Starts from the empty form, so a row names just the fields it is about. The empty form has MB
 * WAY as its method and the terms not accepted, and several rows below depend on both.
 */
const form = (fields: Partial<DonationForm> = {}): DonationForm => ({ ...emptyDonationForm(), ...fields });
/**
 * The fee is always 63 cents, so ready(1250) has a total of 1313. The key is built from the same
 * amount and method that the form is later compared with.
 */
const ready = (amountCents: number, method: 'mbway' | 'stripe' = 'mbway'): QuoteState => ({
  status: 'ready',
  key: quoteKey(amountCents, method),
  quote: { donation: amountCents, fee: 63, total: amountCents + 63 },
});

describe('readAmountCents', () => {
  // Comma and point both work as the decimal separator, and reading stops at a second one:
  // '1,000.50' is 1,000, so 1 euro or 100 cents, not a thousand. A third decimal is rounded, which
  // makes 12.345 into 1235. Text without a digit gives undefined rather than 0, so an empty field
  // stays different from a typed zero.
  it.each<[text: string, cents: number | undefined]>([
    ['12,5', 1250],
    ['0,50', 50],
    ['1,000.50', 100],
    ['.5', 50],
    ['0.1', 10],
    ['12.345', 1235],
    ['', undefined],
    ['.', undefined],
    [',', undefined],
  ])('reads %p as %p cents', (text, cents) => {
    expect(readAmountCents(text)).toBe(cents);
  });
});

describe('amount field', () => {
  // 30 minus 25 leaves 5 euro, or 500 cents, as the cap for the rows below. A text within the cap
  // keeps the donor's own comma, while a capped one is rewritten with a point and two decimals.
  const gift = giftFixture({ price: 30, totalReceived: 25 });
  it.each<[what: string, text: string, expected: string]>([
    ['drops letters and signs', '1a,2€', '1,2'],
    ['caps at what is left', '8', '5.00'],
    ['keeps an amount within what is left', '4,5', '4,5'],
  ])('%s', (_what, text, expected) => {
    expect(typedAmountText(text, remainingCents(gift))).toBe(expected);
  });

  it('writes the remaining amount in cents, without floating-point noise', () => {
    // 60 cents minus 30 cents leaves 30. The quick amount of 50 is in euro and the remainder in
    // cents, so the helper has to bring them to one unit before it compares them.
    const noisy = giftFixture({ price: 0.6, totalReceived: 0.3 });
    expect(quickAmountText(50, remainingCents(noisy))).toBe('0.30');
  });

  // A price of 0 means the gift has no target, so nothing is capped. A gift that received 40 of 30
  // has 0 left, not minus 10, and every quick amount on it becomes 0.00.
  it.each<[what: string, price: number, received: number, quick: number, expected: string]>([
    ['quick amount capped', 30, 25, 10, '5.00'],
    ['no price: no cap', 0, 0, 20, '20.00'],
    ['nothing left', 30, 40, 5, '0.00'],
  ])('%s', (_what, price, totalReceived, quick, expected) => {
    expect(quickAmountText(quick, remainingCents(giftFixture({ price, totalReceived })))).toBe(expected);
  });
});

describe('formatPhoneNumber and isMbwayPhone', () => {
  // Digits are grouped two, four and three. Everything else is removed first and digits after the
  // ninth are dropped, so formatting a number that is already formatted leaves it as it is.
  it.each<[typed: string, shown: string]>([
    ['91', '91'],
    ['912', '91 2'],
    ['9123456', '91 2345 6'],
    ['912345678', '91 2345 678'],
    ['9123456789', '91 2345 678'],
    ['91-234 5a678', '91 2345 678'],
  ])('shows %p as %p', (typed, shown) => {
    expect(formatPhoneNumber(typed)).toBe(shown);
  });

  // The check takes the text as shown, spaces included, and wants nine digits of which the first
  // is 9. '91 2345 6' has seven digits and fails.
  it.each<[phone: string, valid: boolean]>([
    ['91 2345 678', true],
    ['91 2345 6', false],
    ['81 2345 678', false],
    ['', false],
  ])('%p is an MB WAY number: %p', (phone, valid) => {
    expect(isMbwayPhone(phone)).toBe(valid);
  });
});

describe('stepGate', () => {
  // The columns after the step are the form fields, the quote state, whether the chosen method can
  // be used on this device, and whether the step lets the donor go on. Step 1 looks at the amount,
  // step 2 at the method and phone, step 3 at the donor, and step 4 at the terms and the quote.
  type Row = [what: string, step: 1 | 2 | 3 | 4, fields: Partial<DonationForm>, quote: QuoteState, usable: boolean, open: boolean];
  // Step 4 opens only for a ready quote whose key equals that of the form. ready(1250) fits '12,5'
  // with MB WAY, but not '12', which is 1200 cents, nor '12,5' paid by card. A loading or failed
  // quote with the right key stays closed too, as there is no total to agree to.
  it.each<Row>([
    ['amount above 0', 1, { amountText: '0,50' }, { status: 'none' }, true, true],
    ['amount 0', 1, { amountText: '0' }, { status: 'none' }, true, false],
    ['seven digits no longer pass', 2, { phone: '91 2345 6' }, { status: 'none' }, true, false],
    ['nine digits starting with 9', 2, { phone: '91 2345 678' }, { status: 'none' }, true, true],
    ['card needs no phone', 2, { method: 'stripe' }, { status: 'none' }, true, true],
    ['card unusable here', 2, { method: 'stripe' }, { status: 'none' }, false, false],
    ['anonymous with an e-mail', 3, { anonymous: true, email: 'a@b.pt' }, { status: 'none' }, true, true],
    ['no name, not anonymous', 3, { email: 'a@b.pt' }, { status: 'none' }, true, false],
    ['terms and a quote of this amount', 4, { amountText: '12,5', termsAccepted: true }, ready(1250), true, true],
    ['a quote of another amount', 4, { amountText: '12', termsAccepted: true }, ready(1250), true, false],
    ['a quote of another method', 4, { amountText: '12,5', termsAccepted: true, method: 'stripe' }, ready(1250), true, false],
    ['a failed quote', 4, { amountText: '12,5', termsAccepted: true }, { status: 'failed', key: quoteKey(1250, 'mbway') }, true, false],
    ['a quote still loading', 4, { amountText: '12,5', termsAccepted: true }, { status: 'loading', key: quoteKey(1250, 'mbway') }, true, false],
    ['terms not accepted', 4, { amountText: '12,5' }, ready(1250), true, false],
  ])('%s', (_what, step, fields, quote, usable, open) => {
    expect(stepGate(step, form(fields), quote, usable)).toBe(open);
  });
});

describe('currentQuote', () => {
  it('answers the quote of the amount and method on screen only', () => {
    // '12,50' and '12,5' both read as 1250 cents, so the text may differ from the one the quote
    // was asked for. One cent more changes the key, and the old total must no longer be shown.
    expect(currentQuote(form({ amountText: '12,50' }), ready(1250))?.total).toBe(1313);
    expect(currentQuote(form({ amountText: '12,51' }), ready(1250))).toBeUndefined();
  });
});

describe('validateForm', () => {
  // A form with no problem in it. Each row spoils or replaces a few fields, so the message
  // returned can be traced to that change alone.
  const complete = form({ amountText: '5', name: 'Rui', email: 'r@v.pt', phone: '91 2345 678', termsAccepted: true });
  // Null means the form may be sent. A name of one space counts as empty, anonymous lifts the need
  // for a name, and paying by card lifts the need for a phone number.
  it.each<[what: string, fields: Partial<DonationForm>, problem: string | null]>([
    ['all fine', {}, null],
    ['no amount', { amountText: '' }, 'Please enter a valid amount'],
    ['no name', { name: ' ' }, 'Please enter your name'],
    ['anonymous needs no name', { name: '', anonymous: true }, null],
    ['no e-mail', { email: '' }, 'Please enter your email'],
    ['a short MB WAY number', { phone: '91 2345 6' }, 'Please enter your phone number for MB WAY'],
    ['card needs no number', { phone: '', method: 'stripe' }, null],
    ['terms', { termsAccepted: false }, 'Please accept the terms and conditions'],
  ])('%s', (_what, fields, problem) => {
    expect(validateForm({ ...complete, ...fields })).toBe(problem);
  });
});

describe('buildPaymentBody', () => {
  it('sends the amount read once, in euro of whole cents, with the digits of the phone', () => {
    // The text '12,5' becomes 1250 cents and is sent as 12.5 euro, which keeps the charge equal to
    // the amount that was quoted. Name and message lose their outer spaces, the phone loses its
    // grouping, and the method is sent in capitals.
    const body = buildPaymentBody(form({ amountText: '12,5', name: ' Rui ', phone: '91 2345 678' }), ' Parabéns ', 7, 'Anónimo');
    expect(body).toEqual({
      amount: 12.5,
      giftId: 7,
      donorName: 'Rui',
      donorMessage: 'Parabéns',
      coverFee: true,
      roundForCharity: false,
      paymentMethod: 'MBWAY',
      phoneNumber: '912345678',
    });
  });

  it('sends the anonymous word, no phone for card and no gift id without a gift', () => {
    // The typed name 'Rui' must not be sent once anonymous is set; the word passed in takes its
    // place. toEqual treats an undefined property like an absent one, so this holds whether
    // phoneNumber and giftId are left out or undefined.
    const body = buildPaymentBody(form({ amountText: '0,1', method: 'stripe', anonymous: true, name: 'Rui' }), '', undefined, 'Anónimo');
    expect(body).toEqual({ amount: 0.1, donorName: 'Anónimo', donorMessage: '', coverFee: true, roundForCharity: false, paymentMethod: 'STRIPE' });
  });
});

describe('readPaymentOptions', () => {
  // Called without entries it gives an empty list, which is not the same as a body without a list;
  // the last two tests in this block depend on that difference.
  const methods = (...entries: object[]) => ({ success: true, paymentMethods: entries });
  it('drops switched-off entries and unknown gateways, keeping the order', () => {
    // Stripe is the only entry left: mbway is switched off by enabled false, and paypal is dropped
    // because its gateway isn't known, not because enabled is missing.
    const options = readPaymentOptions(methods({ gateway: 'stripe', enabled: true }, { gateway: 'paypal' }, { gateway: 'mbway', enabled: false }), true);
    expect(options.map((entry) => entry.id)).toEqual(['stripe']);
  });

  it('shows card unusable where card payment is not available, and selects the first usable method', () => {
    // Neither entry has an enabled field, and both are still listed: only an explicit false
    // switches a method off. Card keeps its place in the list with usable false, so it can be
    // shown without being chosen.
    const options = readPaymentOptions(methods({ gateway: 'stripe' }, { gateway: 'mbway' }), false);
    expect(options.map((entry) => [entry.id, entry.usable])).toEqual([
      ['stripe', false],
      ['mbway', true],
    ]);
    expect(firstUsableMethod(options)).toBe('mbway');
    // With card alone and unusable there is no method to select, and the caller must be ready for
    // undefined.
    expect(firstUsableMethod(readPaymentOptions(methods({ gateway: 'stripe' }), false))).toBeUndefined();
  });

  // A missing body or list says nothing about the methods, so MB WAY is offered and donating stays
  // possible. A list that is there but empty is an answer and is kept as it is, as the next test
  // shows.
  it.each<[what: string, body: unknown]>([
    ['no body', undefined],
    ['no list', { success: false }],
  ])('offers MB WAY alone for %s', (_what, body) => {
    expect(readPaymentOptions(body, true).map((entry) => entry.id)).toEqual(['mbway']);
  });

  it('answers an empty list when the server lists none', () => {
    expect(readPaymentOptions(methods(), true)).toEqual([]);
  });
});

describe('fee and payment replies', () => {
  // Amounts arrive in euro, as numbers or text, and leave in whole cents: 12.5 becomes 1250 and
  // '0.63' becomes 63. A reply without fee and total gives null, so a missing fee is never taken
  // for a free one.
  it.each<[body: unknown, quote: ReturnType<typeof readFeeQuote>]>([
    [{ data: { netDonation: 12.5, fee: '0.63', totalAmount: 13.13 } }, { donation: 1250, fee: 63, total: 1313 }],
    [{ data: { netDonation: 12.5 } }, null],
    [{ success: false }, null],
  ])('reads the quote of %j', (body, quote) => {
    expect(readFeeQuote(body)).toEqual(quote);
  });

  it('reads the MB WAY transaction id and the card client secret', () => {
    expect(readMbwayTransactionId({ data: { transactionID: 'mb_1' } })).toBe('mb_1');
    expect(readMbwayTransactionId({ data: {} })).toBeUndefined();
    // The transaction id isn't sent separately; it is the part of the client secret before
    // '_secret_', so 'pi_4_secret_ab' gives 'pi_4'. Unlike the fee quote, these amounts stay in
    // euro.
    expect(readCardPayment({ clientSecret: 'pi_4_secret_ab', netAmount: '10', fee: 0.75, totalAmount: 10.75 })).toEqual({
      clientSecret: 'pi_4_secret_ab',
      transactionId: 'pi_4',
      netAmount: 10,
      fee: 0.75,
      totalAmount: 10.75,
    });
    expect(readCardPayment({ success: true })).toBeUndefined();
  });
});

describe('payment updates', () => {
  // An update can tell its result through status or through a flag of its own, and either is
  // enough. A status that is neither success nor failure is 'other', so a pending payment isn't
  // taken for an outcome.
  it.each<[update: Record<string, unknown>, kind: string]>([
    [{ status: 'success' }, 'success'],
    [{ paymentSuccess: true }, 'success'],
    [{ status: 'failed' }, 'failure'],
    [{ paymentDeclined: true }, 'failure'],
    [{ status: 'pending' }, 'other'],
  ])('%j is a %s', (update, kind) => {
    expect(paymentUpdateKind(update)).toBe(kind);
  });

  // An update that names no transaction is accepted by a wizard that has a payment running. A
  // wizard without a payment of its own refuses an update that names one, or it would show the
  // receipt of somebody else's donation.
  it.each<[what: string, update: Record<string, unknown>, own: string | undefined, applies: boolean]>([
    ['its own transaction', { transactionID: 'mb_1' }, 'mb_1', true],
    ['no transaction named', {}, 'mb_1', true],
    ['another transaction', { transactionID: 'mb_2' }, 'mb_1', false],
    ['a wizard that made no payment', { transactionID: 'mb_1' }, undefined, false],
  ])('applies to %s: %p', (_what, update, own, applies) => {
    expect(isOwnUpdate(update, own)).toBe(applies);
  });

  it('builds the receipt of a success, with the selected method when the update names none', () => {
    // The amount '12.50' comes as text and becomes 12.5, the charity amount is missing and becomes
    // 0, and an empty message becomes undefined. The date is the time handed in, not one from the
    // update.
    const receipt = receiptFromUpdate({ donorName: 'Rui', giftName: 'Fund', donationAmount: '12.50', processingFee: 0.63, totalAmount: 13.13, donorMessage: '' }, 'mbway', new Date('2026-12-07T09:05:00Z'));
    expect(receipt).toEqual({
      donorName: 'Rui',
      giftName: 'Fund',
      donationAmount: 12.5,
      processingFee: 0.63,
      charityAmount: 0,
      totalAmount: 13.13,
      donorMessage: undefined,
      paymentMethod: 'mbway',
      date: '2026-12-07T09:05:00.000Z',
    });
  });
});

describe('receipt texts', () => {
  // The seconds are padded to two digits and the minutes are not, so 9 shows as 0:09.
  it.each<[seconds: number, shown: string]>([
    [300, '5:00'],
    [299, '4:59'],
    [9, '0:09'],
    [0, '0:00'],
  ])('counts %p seconds as %p', (seconds, shown) => {
    expect(formatCountdown(seconds)).toBe(shown);
  });

  // Case doesn't matter for the two known methods. An unknown one is shown as it came, and
  // undefined gives an empty label instead of failing.
  it.each<[method: string | undefined, label: string]>([
    ['MBWAY', 'MB WAY'],
    ['mbWay', 'MB WAY'],
    ['STRIPE', 'Credit Card'],
    ['paypal', 'paypal'],
    [undefined, ''],
  ])('labels %p as %p', (method, label) => {
    expect(paymentMethodLabel(method).label).toBe(label);
  });

  it('writes the date in Portuguese in the device zone, and an unreadable date as it came', () => {
    // 08:05 in UTC is expected as 09:05, so this test needs a time zone that is one hour ahead of
    // UTC in December. The line break puts the time on a line of its own.
    expect(receiptDateText('2026-12-07T08:05:00Z')).toBe('07 de dezembro de 2026\nàs 09:05');
    expect(receiptDateText('yesterday')).toBe('yesterday');
  });

  // Undefined means that the receipt shows no message. Blank text and the exact text '.com.br' are
  // both treated that way, while a real message is only trimmed.
  it.each<[message: string | undefined, shown: string | undefined]>([
    ['  Boa viagem ', 'Boa viagem'],
    ['   ', undefined],
    ['.com.br', undefined],
    [undefined, undefined],
  ])('shows the message %p as %p', (message, shown) => {
    expect(receiptMessage(message)).toBe(shown);
  });
});
