/*
 * Runs the product form's pure functions on tables of typed values and reads back the multipart
 * bodies they build. The create checks start from one complete set of fields and change a single
 * value per row, so a refusal can be traced to that value. The body tests flatten a FormData into
 * rows of name and value, which lets plain equality compare field order and file parts together.
 */
import {
  buildCreateForm,
  buildUpdateForm,
  checkCreate,
  checkUpdate,
  EMPTY_FIELDS,
  isWhatsAppNumber,
  normalWhatsApp,
  productError,
  type ProductFields,
  whatsAppInput,
} from './productForm';

// The browser's form: a data: address becomes a real file part, as on the web build.
jest.mock('../../platform/formFiles', () => jest.requireActual('../../platform/formFiles.web'));

const PHOTO = 'data:image/jpeg;base64,/9j/4AAQ';
/**
 * Passes checkCreate as it stands with one photo: the stock '1' and the condition come from
 * EMPTY_FIELDS, and an empty WhatsApp number is not checked.
 */
const filled: ProductFields = { ...EMPTY_FIELDS, title: 'Study Bible', description: 'Leather', price_value: '100', category: 'Books & Bibles' };

describe('create checks', () => {
  // checkCreate reports the first problem it meets, in the order required text, photos, numbers,
  // category, WhatsApp. Price '0' is a non-empty string, so it gets past the required check and
  // fails as a number. The category of two spaces fails because it is trimmed before the test.
  it.each([
    ['price 0', { price_value: '0' }, 'badNumbers'],
    ['price -5', { price_value: '-5' }, 'badNumbers'],
    ['price abc', { price_value: 'abc' }, 'badNumbers'],
    ['no title', { title: '' }, 'fillRequired'],
    ['blank category', { category: '  ' }, 'needCategory'],
    ['WhatsApp "+"', { whatsapp_number: '+' }, 'invalidWhatsapp'],
  ] as const)('%s is refused', (_name, change, problem) => {
    expect(checkCreate({ ...filled, ...change }, 1).problem).toBe(problem);
  });

  // '1,500' loses its comma before parsing, and '12.5kg' is read up to the k. An empty stock
  // counts as 1 on create, while a typed '0' stays 0.
  it.each([
    ['1,500', '', 1500, 1],
    ['12.5kg', '0', 12.5, 0],
    ['1,250.50', '7', 1250.5, 7],
  ])('price %s and stock "%s" give %d and %d', (price, stock, wantPrice, wantStock) => {
    expect(checkCreate({ ...filled, price_value: price, quantity: stock }, 1)).toEqual({ problem: null, price: wantPrice, quantity: wantStock });
  });

  it('asks for a photo on create, and to keep one on edit, where an empty stock is 0', () => {
    expect(checkCreate(filled, 0).problem).toBe('needImage');
    // The edit form keeps its price under price instead of price_value, so one key is dropped here
    // and the other added in each call.
    const { price_value: _p, ...rest } = filled;
    expect(checkUpdate({ ...rest, price: '100', quantity: '' }, 0).problem).toBe('needKeepImage');
    expect(checkUpdate({ ...rest, price: '100', quantity: '' }, 1)).toEqual({ problem: null, price: 100, quantity: 0 });
  });
});

describe('the WhatsApp field', () => {
  // Only the exact text '254' or a single character gets a plus. '254712345678' arriving at once
  // is neither, so the earlier empty text stays, whereas clearing the field is accepted.
  it.each([
    ['', '0', '+0'],
    ['', '254', '+254'],
    ['+254', '254', '+254'],
    ['', '254712345678', ''],
    ['+2547', '+2547a', '+2547'],
    ['+2', '', ''],
  ])('from "%s", typing "%s" keeps "%s"', (before, typed, kept) => {
    expect(whatsAppInput(before, typed)).toBe(kept);
  });

  // '+0712345678' fails because the first digit must be 1 to 9. '+2547123' has 7 digits where 8 is
  // the least, and '+254712345678' has 12. The number is optional, so empty passes.
  it.each([
    ['+0712345678', false],
    ['+', false],
    ['+2547123', false],
    ['+254712345678', true],
    ['', true],
  ])('%s passes the check: %s', (number, ok) => {
    expect(isWhatsAppNumber(number)).toBe(ok);
  });

  // A saved number is prefilled in the form the check reads, so what the form offers it accepts.
  it.each([
    ['0712 345 678', '+254712345678', true],
    ['0112-345-678', '+254112345678', true],
    ['254712345678', '+254712345678', true],
    ['712345678', '+254712345678', true],
    ['+254 (712) 345.678', '+254712345678', true],
    ['00447700900123', '+447700900123', true],
    ['  ', '', true],
    ['020 123 456', '+020123456', false],
    ['call me', 'call me', false],
  ])('"%s" is kept as "%s" and passes: %s', (saved, kept, ok) => {
    // '0712 345 678' shrinks to 0712345678, matches the national pattern and swaps its 0 for +254.
    // '020 123 456' matches no national pattern and only gets a plus, so its leading 0 makes the
    // check refuse it.
    expect(normalWhatsApp(saved)).toBe(kept);
    expect(isWhatsAppNumber(saved)).toBe(ok);
    // The check normalises its input too, so a number that is already normalised has to give the
    // same verdict as the saved one.
    expect(isWhatsAppNumber(kept)).toBe(ok);
    expect(checkCreate({ ...filled, whatsapp_number: saved }, 1).problem).toBe(ok ? null : 'invalidWhatsapp');
  });
});

describe('productError', () => {
  const fallback = 'Failed to create product';
  // Strings are collected from the body's values, directly or inside an array, and joined with
  // line breaks. The number 3 and the nested { x: 'y' } yield nothing, so the fallback shows. An
  // Error without a reply also gives the fallback, not its own message.
  it.each([
    ['a refusal record', { title: ['a'], price: ['b', 'c'] }, 'a\nb\nc'],
    ['a reply on an error', Object.assign(new Error('Request failed'), { response: { data: { error: 'You can only change your own products.' } } }), 'You can only change your own products.'],
    ['a plain-text body', 'Server Error', fallback],
    ['an error without a reply', new Error('Network Error'), fallback],
    ['numbers and nested records only', { count: 3, detail: { x: 'y' } }, fallback],
  ])('%s', (_name, failure, shown) => {
    expect(productError(failure, fallback)).toBe(shown);
  });
});

type Entry = [string, FormDataEntryValue];
/**
 * A text entry becomes [name, value] and a file [name, file name, type]; the file's content is not
 * compared. Spreading the form keeps the entries in the order they were appended.
 */
const summary = (form: FormData) =>
  ([...(form as unknown as Iterable<Entry>)]).map(([name, value]) => (typeof value === 'string' ? [name, value] : [name, (value as File).name, value.type]));

describe('the multipart bodies', () => {
  it('create: the fields in order, then one JPEG part per photo', async () => {
    // The price sent is the checked number 1500, not the '100' still held in price_value. The
    // spaces around the category show that it is trimmed.
    const form = await buildCreateForm({
      fields: { ...filled, category: ' Books & Bibles ', whatsapp_number: '+254712345678' },
      price: 1500,
      quantity: 1,
      currency: 'KES',
      shareToFeed: false,
      track: { id: 501, title: 'Morning Hymn' },
      photos: [PHOTO, PHOTO],
    });
    // Comparing the whole list pins order as well as values, so a field added to or moved in
    // buildCreateForm changes this test. Empty seller fields are sent as empty strings, not left
    // out.
    expect(summary(form)).toEqual([
      ['title', 'Study Bible'],
      ['description', 'Leather'],
      ['price', '1500'],
      ['currency', 'KES'],
      ['quantity', '1'],
      ['condition', 'NEW'],
      ['category', 'Books & Bibles'],
      ['is_digital', 'false'],
      ['is_available', 'true'],
      ['share_to_feed', 'false'],
      ['whatsapp_number', '+254712345678'],
      ['contact_number', ''],
      ['location', ''],
      ['mpesa_number', ''],
      ['till_number', ''],
      ['bank_details', ''],
      ['payment_instructions', ''],
      ['track', '501'],
      ['images', 'product_image_0.jpg', 'image/jpeg'],
      ['images', 'product_image_1.jpg', 'image/jpeg'],
    ]);
  });

  const { price_value: _p, ...rest } = filled;
  // The empty category makes buildUpdateForm leave that field out. Each test adds its own track
  // and hadTrack.
  const edit = { fields: { ...rest, price: '5', quantity: '2', category: '' }, price: 5, quantity: 2, newPhotos: [PHOTO], removedIds: [4, 9] };

  it('update: no currency, category only when set, new photos counted from 0, then the removed ids', async () => {
    const form = await buildUpdateForm({ ...edit, track: { id: 502, title: 'Evening Psalm' }, hadTrack: true });
    const names = summary(form).map((e) => e[0]);
    expect(names).not.toContain('currency');
    expect(names).not.toContain('category');
    // Each removed id is an entry of its own under the same name, after the photos.
    expect(summary(form).slice(-4)).toEqual([
      ['track', '502'],
      ['images', 'product_image_0.jpg', 'image/jpeg'],
      ['remove_images', '4'],
      ['remove_images', '9'],
    ]);
  });

  // With track null the outcome turns on hadTrack alone.
  it.each([
    ['an unlinked song sends the empty value that clears it', true, [['track', '']]],
    ['a product that never had one sends no track', false, []],
  ])('%s', async (_name, hadTrack, tracks) => {
    const form = await buildUpdateForm({ ...edit, track: null, hadTrack });
    expect(summary(form).filter((e) => e[0] === 'track')).toEqual(tracks);
  });
});
