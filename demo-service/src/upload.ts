import { randomBytes } from 'node:crypto';
import { unlink, writeFile } from 'node:fs/promises';
import path from 'node:path';

import type { FastifyInstance, FastifyRequest } from 'fastify';

import {
  keptFields,
  photoField,
  profileFields,
  uploadKeys,
  uploadLimits,
} from '../../src/features/matrimony/records/profile_fields';
import { API, paidMember } from './api_routes';
import { overLongText, refuse } from './records';
import type { ProfileData } from './seed';

export const PHOTO_FIELD = photoField.part;
export const MAX_PHOTOS = photoField.limit;
export const MAX_PHOTO_BYTES = 10 * 1024 * 1024;

const TEXT_FIELDS = ['user_id', ...uploadKeys] as const;

type UploadFields = Record<(typeof TEXT_FIELDS)[number], string>;

/** The longest text the service keeps for each field of a profile, in characters. */
export const PROFILE_TEXT_LIMITS = uploadLimits;

class BadUpload extends Error {}

// Uploads are served from this origin, so only real pictures are kept, under a name we choose.
function pictureExtension(bytes: Buffer): string | undefined {
  const ascii = (start: number, end: number) => bytes.subarray(start, end).toString('latin1');
  if (bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return '.jpg';
  if (ascii(0, 8) === '\x89PNG\r\n\x1a\n') return '.png';
  if (ascii(0, 4) === 'GIF8') return '.gif';
  if (ascii(0, 4) === 'RIFF' && ascii(8, 12) === 'WEBP') return '.webp';
  if (ascii(4, 8) === 'ftyp' && /^(heic|heix|mif1|msf1|avif)$/.test(ascii(8, 12))) return '.heic';
  return undefined;
}

function readFields(values: Map<string, string>): UploadFields {
  const fields = {} as UploadFields;
  for (const name of TEXT_FIELDS) {
    const value = values.get(name);
    if (value === undefined) throw new BadUpload(`The ${name} field is required.`);
    fields[name] = value.trim();
  }
  return fields;
}

function toProfile(fields: UploadFields): ProfileData {
  const tooLong = overLongText(fields, PROFILE_TEXT_LIMITS);
  if (tooLong) throw new BadUpload(tooLong);
  if (!/^\d{1,3}$/.test(fields.age)) throw new BadUpload('The age must be a whole number.');
  if (!/^\d+(\.\d+)?$/.test(fields.height)) throw new BadUpload('The height must be a number.');
  const facts = keptFields.map((id) => {
    const value = fields[id];
    return [id, profileFields[id].kind === 'number' ? Number(value) : value];
  });
  return Object.fromEntries(facts) as ProfileData;
}

interface ReadUpload {
  values: Map<string, string>;
  photos: { bytes: Buffer; extension: string }[];
}

async function readUpload(request: FastifyRequest): Promise<ReadUpload> {
  const values = new Map<string, string>();
  const photos: ReadUpload['photos'] = [];
  try {
    for await (const part of request.parts()) {
      if (part.type === 'field') {
        if (typeof part.value === 'string') values.set(part.fieldname, part.value);
        continue;
      }
      const bytes = await part.toBuffer();
      if (part.fieldname !== PHOTO_FIELD) throw new BadUpload(`Photos go in ${PHOTO_FIELD}.`);
      const extension = pictureExtension(bytes);
      if (!extension) throw new BadUpload('Only picture files can be uploaded.');
      photos.push({ bytes, extension });
    }
  } catch (error) {
    const status = (error as { statusCode?: unknown }).statusCode;
    if (error instanceof BadUpload || (typeof status === 'number' && status < 500)) throw error;
    // A truncated body or a missing boundary: the parser's own errors carry no status.
    throw new BadUpload('The multipart body could not be read.');
  }
  return { values, photos };
}

async function savePhotos(uploadDir: string, photos: ReadUpload['photos']): Promise<string[]> {
  const saved: string[] = [];
  try {
    for (const photo of photos) {
      const name = `${randomBytes(12).toString('hex')}${photo.extension}`;
      await writeFile(path.join(uploadDir, name), photo.bytes);
      saved.push(name);
    }
  } catch (error) {
    await Promise.all(saved.map((name) => unlink(path.join(uploadDir, name)).catch(() => {})));
    throw error;
  }
  return saved;
}

export function registerUploadRoute(app: FastifyInstance, uploadDir: string): void {
  app.post(`${API}/update_accound_info`, async (request, reply) => {
    const member = paidMember(request, reply);
    if (!member) return reply;
    if (!request.isMultipart())
      return refuse(reply, 400, 'Send the profile as multipart/form-data.');

    let fields: UploadFields;
    let profile: ProfileData;
    let photos: ReadUpload['photos'];
    try {
      const upload = await readUpload(request);
      photos = upload.photos;
      fields = readFields(upload.values);
      if (fields.user_id !== String(member.id)) {
        return refuse(reply, 403, 'The user_id does not belong to this token.');
      }
      profile = toProfile(fields);
    } catch (error) {
      if (error instanceof BadUpload) return refuse(reply, 400, error.message);
      throw error;
    }

    const saved = await savePhotos(uploadDir, photos);
    member.profileFor = fields.profile_for || member.profileFor;
    member.gender = fields.gender || member.gender;
    member.profile = profile;
    // Editing without choosing new photos keeps the ones already on the profile.
    if (saved.length > 0) member.photos = saved.map((name) => `/uploads/${name}`);
    return { status_code: 200, message: 'Profile info has been updated successfully.' };
  });
}
