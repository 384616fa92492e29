/*
 * Checks the steps that prepare a listing save: sorting the contact text, pairing the coordinates
 * and swapping picked pictures for stored addresses. The first two are plain functions tested by
 * tables. The upload tests use real temporary files and a signed-in test service, whose recorded
 * requests show how many uploads were made.
 */
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { fakeLocalFiles } from '@/testing/fakes/fake_local_files';
import { VENDOR_SIGN_IN, withSignedInService } from '@/testing/servers/signed_in_bench';
import { localFile, localFiles, type LocalFile } from '@/platform/local_files';
import { ApiException } from '@/services/api_exception';
import {
  contactFields,
  sentPosition,
  uploadFieldPictures,
} from '@/screens/vendor/listing_editor/listing_save';

const signedIn = withSignedInService((api) => api, VENDOR_SIGN_IN);
/**
 * The 1 in this path must match the listing id passed to uploadFieldPictures below, or the
 * recorded requests would not be found.
 */
const IMAGES_PATH = '/api/v1/my/listings/1/images';

/**
 * These are assigned in beforeAll, so they may be read only inside tests; while the describe
 * blocks are being collected they are still undefined.
 */
let folder: string;
let licence: LocalFile;
let visit: LocalFile;

beforeAll(async () => {
  localFiles.install(fakeLocalFiles);
  folder = await mkdtemp(join(tmpdir(), 'listing-save-'));
  // Writes a file whose bytes include its own name, so the two pictures differ in content as well
  // as in path.
  const picture = async (name: string) => {
    await writeFile(join(folder, name), `${name} bytes`);
    return localFile(join(folder, name), name, 'image/jpeg');
  };
  licence = await picture('licence.jpg');
  visit = await picture('visit.jpg');
});
// Returning the promise makes the runner wait for the removal, and `recursive` is needed because
// the folder still holds the pictures.
afterAll(() => rm(folder, { recursive: true }));

describe('contactFields', () => {
  it.each([
    ['desk@nakato.example', { contactEmail: 'desk@nakato.example' }],
    [' https://nakato.example ', { website: 'https://nakato.example' }],
    ['  ', {}],
  ])('maps %j', (text, expected) => {
    expect(contactFields(text)).toEqual(expected);
  });
});

describe('sentPosition', () => {
  // Zero is a valid coordinate, so 0, 0 must be sent; a truthiness test in place of the null
  // checks would drop it. One null drops both values.
  it.each([
    [0.3476, 32.5825, { latitude: 0.3476, longitude: 32.5825 }],
    [0, 0, { latitude: 0, longitude: 0 }],
    [0.3476, null, {}],
    [null, 32.5825, {}],
  ])('sends %p, %p as %j', (latitude, longitude, expected) => {
    expect(sentPosition(latitude, longitude)).toEqual(expected);
  });
});

describe('uploadFieldPictures', () => {
  it('uploads each picked picture once and puts its stored address in its place', async () => {
    const attributes = {
      licence,
      packages: [{ name: 'Home visit', duration: '1 hour', image: visit }],
      rooms: ['storage/uploads/room-1.jpg', licence],
      motto: 'file:///not/a/picture.jpg',
    };

    const sent = await uploadFieldPictures(1, attributes, signedIn.service);

    const uploads = await signedIn.control.requestsTo('POST', IMAGES_PATH);
    // Three places hold a picked file, but the licence fills two of them. Addresses are remembered
    // per file object, so the second licence reuses the first reply: two uploads, not three.
    expect(uploads).toHaveLength(2);
    expect(sent.licence).toMatch(/^storage\/uploads\/listings\/1-gallery-\d+\.jpg$/);
    expect(sent.rooms).toEqual(['storage/uploads/room-1.jpg', sent.licence]);
    expect(sent.packages).toEqual([
      {
        name: 'Home visit',
        duration: '1 hour',
        image: expect.stringMatching(/^storage\/uploads\//),
      },
    ]);
    // Guards against one address being put in every place: the visit picture must get its own.
    expect(sent.packages).not.toEqual([expect.objectContaining({ image: sent.licence })]);
    // Text that merely looks like a device path stays as typed, because only picked file objects
    // are replaced.
    expect(sent.motto).toBe('file:///not/a/picture.jpg');
  });

  it('sends nothing when no picture was picked', async () => {
    const sent = await uploadFieldPictures(1, { motto: 'Care' }, signedIn.service);

    expect(sent).toEqual({ motto: 'Care' });
    expect(await signedIn.control.requestsTo('POST', IMAGES_PATH)).toEqual([]);
  });

  it('fails with the refusal of an upload', async () => {
    // The refusal has to be scripted before the call. uploadFieldPictures catches nothing, so the
    // service's exception reaches the caller and no partly replaced attributes come back.
    await signedIn.control.script({
      method: 'POST',
      path: IMAGES_PATH,
      status: 422,
      body: { success: false, message: 'The image must be an image.' },
    });

    await expect(uploadFieldPictures(1, { licence }, signedIn.service)).rejects.toBeInstanceOf(
      ApiException,
    );
  });
});
