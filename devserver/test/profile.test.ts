/** @jest-environment node */
import { encodePng } from '../src/images/png';
import { Raster } from '../src/images/raster';
import { form, jsonPost, startTestServer, type TestServer } from './harness';

/**
 * Drives the complete-profile endpoint over HTTP against one server shared by the suite, then
 * checks the effect through separate reads: `me` for what the signed-in user sees and `storedUser`
 * for what the store holds. Every test starts from a reset store and a new token, so no test
 * depends on an earlier one. Multipart requests go through `profileForm` and `upload`, while JSON,
 * plain form and unreadable bodies are sent straight to the same path. The last group uses the
 * same session to read restaurant names by campus.
 */
let server: TestServer;
let token: string;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
// The reset comes first so that the sign-in and its token belong to the fresh state. `complete:
// false` leaves the profile unfilled, which the refusal cases rely on when they expect an empty
// campus, first name and picture.
beforeEach(async () => {
  await server.call('/__test/reset', { method: 'POST' });
  token = await server.signIn('nora.petit@etu.kestova.edu', { complete: false });
});

const PATH = '/api/auth/complete-profile';
const png = encodePng(new Raster(4, 4, [10, 200, 30]));

/**
 * Reads `token` at call time, so it follows the session of the running test.
 */
const me = async () => (await server.json<Record<string, string>>('/api/auth/me', { token })).body;
const storedUser = async () => {
  const { body } = await server.json<{
    users: { email: string; menuNotifications: string[]; firebaseToken: string | null }[];
  }>('/__test/store');
  return body.users.find((u) => u.email === 'nora.petit@etu.kestova.edu')!;
};

/**
 * Takes pairs instead of an object because a form may repeat a name: two `menuNotifications` pairs
 * become two parts, which the server stores as a list of two.
 */
function profileForm(
  fields: [string, string][],
  image?: { bytes: Buffer; name: string; type: string },
): FormData {
  const data = new FormData();
  for (const [name, value] of fields) data.append(name, value);
  // The third argument of `append` gives the part its file name, which makes it a file upload and
  // not a text field.
  if (image)
    data.append('image', new Blob([new Uint8Array(image.bytes)], { type: image.type }), image.name);
  return data;
}

/**
 * Sets no Content-Type, because fetch must write that header itself to include the boundary it
 * chose for the FormData.
 */
const upload = (data: FormData, withToken = true) =>
  server.call(PATH, { method: 'POST', body: data, ...(withToken ? { token } : {}) });

describe('profile upload (multipart)', () => {
  it('stores every field and serves the picture back', async () => {
    const data = profileForm(
      [
        ['firstName', 'Nora'],
        ['lastName', 'Petit'],
        ['phone', '0612345678'],
        ['campus', 'quenlo'],
        ['menuNotifications', 'RESTAURANT_Le_Phare'],
        ['menuNotifications', 'RESTAURANT_Quenlo_Central'],
      ],
      { bytes: png, name: 'avatar.png', type: 'image/png' },
    );
    expect((await upload(data)).status).toBe(200);
    const profile = await me();
    expect(profile).toMatchObject({
      firstName: 'Nora',
      lastName: 'Petit',
      phone: '0612345678',
      campus: 'quenlo',
    });
    // The stored name is hexadecimal and not the uploaded `avatar.png`. The path has no leading
    // slash, so the request for the picture below adds one.
    expect(profile.profilePicture).toMatch(/^uploads\/profiles\/[0-9a-f]+\.png$/);
    expect((await storedUser()).menuNotifications).toEqual([
      'RESTAURANT_Le_Phare',
      'RESTAURANT_Quenlo_Central',
    ]);

    const picture = await server.call(`/${profile.profilePicture}`);
    expect(picture.headers.get('content-type')).toBe('image/png');
    expect(Buffer.from(await picture.arrayBuffer()).equals(png)).toBe(true);
  });

  it('keeps the picture when the upload carries an empty image field, and clears an unsent menu list', async () => {
    // Sets both a picture and a menu choice, so that the second upload has something to keep and
    // something to clear.
    await upload(
      profileForm([['menuNotifications', 'RESTAURANT_Le_Phare']], {
        bytes: png,
        name: 'a.png',
        type: 'image/png',
      }),
    );
    const before = (await me()).profilePicture;
    // Here `image` is an empty text field and `menuNotifications` is absent. The first means "no
    // change", the second means "nothing selected".
    expect(
      (
        await upload(
          profileForm([
            ['phone', ''],
            ['image', ''],
          ]),
        )
      ).status,
    ).toBe(200);
    expect((await me()).profilePicture).toBe(before);
    expect((await storedUser()).menuNotifications).toEqual([]);
  });

  it('treats one empty menu field as no selection', async () => {
    await upload(
      profileForm([
        ['campus', 'velmora'],
        ['menuNotifications', ''],
      ]),
    );
    expect((await storedUser()).menuNotifications).toEqual([]);
  });

  // The first case has a PNG name and type but other content, so the bytes must decide. The second
  // puts a valid first name beside a bad campus, which would expose a partly applied form.
  it.each([
    [
      'a picture that is not an image',
      [['campus', 'quenlo']],
      { bytes: Buffer.from('<svg onload="alert(1)"/>'), name: 'x.png', type: 'image/png' },
    ],
    [
      'an unknown campus',
      [
        ['campus', 'Atlantis'],
        ['firstName', 'Changed'],
      ],
      undefined,
    ],
  ] as const)('refuses %s with a 400 and changes nothing', async (_case, fields, image) => {
    const res = await upload(
      profileForm(
        fields.map(([a, b]) => [a, b]),
        image && { ...image },
      ),
    );
    expect(res.status).toBe(400);
    expect(await res.json()).toEqual({ error: expect.any(String) });
    // The campus sent with the bad picture was valid, yet it must stay empty too: one bad field
    // refuses the whole form.
    expect(await me()).toMatchObject({ campus: '', firstName: '', profilePicture: '' });
  });

  it('needs a session', async () => {
    expect((await upload(profileForm([['campus', 'quenlo']]), false)).status).toBe(401);
  });
});

describe('the other uses of complete-profile', () => {
  // An explicit null is a value to store; a missing field is refused, as the next table shows.
  it.each([
    ['a token', 'fcm-abc'],
    ['null', null],
  ])('stores a push token given as %s', async (_case, firebaseToken) => {
    expect((await server.call(PATH, { ...jsonPost({ firebaseToken }), token })).status).toBe(200);
    expect((await storedUser()).firebaseToken).toBe(firebaseToken);
  });

  it.each([
    ['malformed JSON', '{"firebaseToken": '],
    ['a number as token', '{"firebaseToken": 5}'],
    ['no token field', '{}'],
    ['an array', '[]'],
  ])('answers %s with a 400 and keeps serving', async (_case, text) => {
    const res = await server.call(PATH, {
      method: 'POST',
      token,
      headers: { 'Content-Type': 'application/json' },
      body: text,
    });
    expect(res.status).toBe(400);
    expect(await res.json()).toEqual({ error: expect.any(String) });
    // The same token must still work after the bad body, so neither the server nor the session was
    // lost.
    expect((await server.call('/api/auth/me', { token })).status).toBe(200);
  });

  it('changes the campus from a form', async () => {
    expect((await server.call(PATH, { ...form({ campus: 'quenlo' }), token })).status).toBe(200);
    expect((await me()).campus).toBe('quenlo');
    expect((await server.call(PATH, { ...form({ campus: 'mars' }), token })).status).toBe(400);
    // A form without fields is an error, unlike the request without any body in the next test.
    expect((await server.call(PATH, { ...form({}), token })).status).toBe(400);
  });

  it('answers the skip (no body, no credentials) and changes nothing', async () => {
    await server.call(PATH, { ...form({ campus: 'quenlo' }), token });
    const res = await server.call(PATH, { method: 'POST' });
    expect(res.status).toBe(200);
    expect((await me()).campus).toBe('quenlo');
  });
});

describe('bodies that cannot be read', () => {
  // In the first case the parts start with `--other` while the header announces `expected`, so no
  // part can be found. A known type with a broken body gives 400, an unsupported type 415.
  it.each([
    [
      'a multipart body under another boundary',
      'multipart/form-data; boundary=expected',
      '--other\r\nContent-Disposition: form-data; name="campus"\r\n\r\nquenlo\r\n--other--\r\n',
      400,
    ],
    ['a multipart body without a boundary', 'multipart/form-data', 'campus=quenlo', 400],
    ['a body of another type', 'text/plain', 'campus=quenlo', 415],
  ])('refuses %s', async (_case, contentType, body, status) => {
    const res = await server.call(PATH, {
      method: 'POST',
      token,
      headers: { 'Content-Type': contentType },
      body,
    });
    expect(res.status).toBe(status);
    expect(await res.json()).toEqual({ error: expect.any(String) });
  });
});

describe('restaurant names', () => {
  // The order of the names counts, as `toEqual` compares arrays by position. The campus `null`
  // travels as the four-letter text in the query and gives an empty list.
  it.each([
    ['velmora', ['RESTAURANT_Velmora_Nord', 'RESTAURANT_Velmora_Sud', 'RESTAURANT_Les_Tilleuls']],
    ['quenlo', ['RESTAURANT_Quenlo_Central', 'RESTAURANT_Le_Phare', 'RESTAURANT_Quenlo_Jardin']],
    ['null', []],
  ])('lists the restaurants of %s', async (campus, names) => {
    expect(await server.json(`/api/restaurants/all?campus=${campus}`, { token })).toEqual({
      status: 200,
      body: names,
    });
  });
});
