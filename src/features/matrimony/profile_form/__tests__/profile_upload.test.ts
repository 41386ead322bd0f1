/** @jest-environment node */
import { decodeMemberAccount } from '@/features/matrimony/records/member';
import {
  appHeaders,
  multipartParts,
  textFields,
  withCaptureServer,
} from '@/test_support/capture_server';
import { profileUploadFieldNames } from '@/test_support/record_keys';
import { resetDeviceStore } from '@/test_support/device_store';
import { debugLog } from '@/lib/debug_log';
import { DataStore } from '@/features/matrimony/session/data_store';
import { updateAccountInfo } from '@/features/matrimony/profile_form/requests';
import {
  buildProfileUpload,
  type PreparedPhoto,
  type ProfileUploadFields,
} from '../profile_upload';

// Jest moves this call above the imports, so the factory loads its replacement with `require`; an
// imported name would not be set yet.
jest.mock('@/lib/debug_log', () => require('@/test_support/stand_ins').silentDebugLog);

const { server } = withCaptureServer();

const member = decodeMemberAccount({
  status_code: 200,
  user_id: 4711,
  token: 'tok-up',
  user_data: {},
});

// Each value differs, so a field sent under the wrong name or in the wrong place shows.
const fields = Object.fromEntries(
  profileUploadFieldNames.map((key, i) => [key, `${key} ${i} ह`]),
) as unknown as ProfileUploadFields;

/**
 * The id leads, as text. The non-ASCII letter ending each other value would come back changed if
 * the encoding went wrong.
 */
const expectedFields: [string, string][] = [
  ['user_id', '4711'],
  ...profileUploadFieldNames.map((key, i): [string, string] => [key, `${key} ${i} ह`]),
];

function photo(n: number, size: number): { photo: PreparedPhoto; bytes: Buffer } {
  const bytes = Buffer.alloc(size, n);
  // `write` stops at the end of the buffer: the marker takes 9 bytes, so a 10-byte photo keeps one
  // fill byte after it and a 1-byte photo is just "J".
  bytes.write(`JPEG${n}\r\n--`, 0); // bytes that look like a boundary must not cut the part
  return {
    photo: {
      blob: new Blob([bytes], { type: 'image/jpeg' }),
      name: `/data/user/0/app/cache/ImageManipulator/photo-${n}.jpg`,
    },
    bytes,
  };
}

// The token sent is the signed-in member's, read as the upload leaves.
beforeEach(async () => {
  // The reset has to come before the save, or it would wipe the member just stored. The log is
  // cleared last, so a test counts only its own lines.
  await resetDeviceStore();
  await DataStore.shared().saveUser(member);
  jest.mocked(debugLog).mockClear();
});

describe('profile upload on the wire', () => {
  it('without photos sends the 23 text fields in order and no file part', async () => {
    await updateAccountInfo(member, fields, []);
    const sent = server().last;
    expect(sent.method).toBe('POST');
    expect(sent.path).toBe('/testapi/api/update_accound_info');
    // The whole object is compared, so an additional header returned by `appHeaders` fails too.
    // The boundary is matched by pattern because its text is not fixed.
    expect(appHeaders(sent)).toEqual({
      accept: 'application/json',
      token: 'tok-up',
      'content-type': expect.stringMatching(/^multipart\/form-data; boundary=\S+$/),
    });
    const parts = multipartParts(sent);
    expect(textFields(parts)).toEqual(expectedFields);
    // Counting all parts, not just the text ones, is what rules out an empty file part.
    expect(parts).toHaveLength(23);
  });

  it('sends four photos after the fields, in the order chosen, with their bytes', async () => {
    // The sizes neither rise nor fall, so photos sent in order of size would fail.
    const photos = [photo(1, 3000), photo(2, 10), photo(3, 70_000), photo(4, 1)];
    await updateAccountInfo(
      member,
      fields,
      photos.map((p) => p.photo),
    );
    const parts = multipartParts(server().last);
    expect(parts.slice(0, 23).map((p) => p.name)).toEqual(expectedFields.map(([name]) => name));
    const files = parts.slice(23);
    expect(files).toHaveLength(4);
    files.forEach((file, i) => {
      const { photo: sentPhoto, bytes } = photos[i]!;
      // Every photo shares one field name, so only position and filename tell them apart. The
      // blobs are image/jpeg, yet the part must go out as application/octet-stream.
      expect(file).toMatchObject({
        name: 'upload_more_image[]',
        filename: sentPhoto.name,
        contentType: 'application/octet-stream',
      });
      // Checked before the bytes because a cut file then reports two lengths instead of a bare
      // false.
      expect(file.data.length).toBe(bytes.length);
      expect(file.data.equals(bytes)).toBe(true);
    });
  });

  it('sends "null" as the token when nobody is signed in', async () => {
    await DataStore.shared().removeUser();
    // This account has no token either, so neither the store nor the argument can supply one.
    const tokenless = decodeMemberAccount({ user_id: 5, user_data: {} });
    await updateAccountInfo(tokenless, fields, []);
    expect(server().last.headers.token).toBe('null');
  });

  // Success needs both an HTTP 200 and a JSON object whose `status_code` is the number 200: a 201
  // with the right body fails, and so does a 200 carrying "200".
  it.each<[string, number, string, boolean]>([
    ["the service's 200", 200, '{"status_code":200,"message":"Profile updated"}', true],
    ['a 200 whose status_code is the text "200"', 200, '{"status_code":"200"}', false],
    ['a 200 with another status_code', 200, '{"status_code":422,"message":"no"}', false],
    ['a 200 with an empty object', 200, '{}', false],
    ['a 200 with a list', 200, '[{"status_code":200}]', false],
    [
      "a captive portal's page answered 200",
      200,
      '<html><body>Sign in to Wi-Fi</body></html>',
      false,
    ],
    ['a 201 with the status_code 200', 201, '{"status_code":200}', false],
    ['a 400', 400, '{"status_code":400,"message":"The address is too long."}', false],
    ['a 500', 500, 'server error', false],
  ])('%s counts ok=%p, and the body is kept as text', async (_, status, body, ok) => {
    server().answer(status, body);
    // A refusal resolves with `ok` false instead of rejecting, even for a 500 or a body that is
    // not JSON.
    await expect(updateAccountInfo(member, fields, [])).resolves.toEqual({
      ok,
      status,
      bodyText: body,
    });
  });

  it("logs the member's id before sending and the status after: no field, answer or token", async () => {
    // The answer carries a message and a name that would show up in the lines if the body were
    // logged.
    server().answer(200, '{"message":"saved", "user_data": {"name": "Asha"}}');
    // How many requests the server has seen at the moment of each line.
    const seen: number[] = [];
    jest.mocked(debugLog).mockImplementation(() => seen.push(server().requests.length));
    await updateAccountInfo(member, fields, []);
    const lines = jest.mocked(debugLog).mock.calls;
    // The full list of calls is compared, so one more line or argument fails.
    expect(lines).toEqual([
      ['profile upload', 4711, 0],
      ['profile upload answered', 200],
    ]);
    expect(seen).toEqual([0, 1]);
  });
});

describe('buildProfileUpload on a phone', () => {
  it('appends a file by URI as an object for the platform to stream, not as its bytes', () => {
    // The spy sees the argument as it was passed. Node's own FormData turns a plain object into
    // text, so a captured request could not show it.
    const append = jest.spyOn(FormData.prototype, 'append');
    try {
      const path = '/data/user/0/app/cache/ImageManipulator/a.jpg';
      buildProfileUpload(member, fields, [{ uri: `file://${path}`, name: path }]);
      expect(append).toHaveBeenLastCalledWith('upload_more_image[]', {
        uri: `file://${path}`,
        name: path,
        type: 'application/octet-stream',
      });
    } finally {
      // The prototype is shared, so the spy must go even when an expectation throws, or it would
      // stay in place for later tests.
      append.mockRestore();
    }
  });
});
