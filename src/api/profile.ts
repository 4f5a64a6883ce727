import { PROFILE_PATH } from './addresses';
import { apiClient, type CallOptions, UPLOAD_TIMEOUT_MS } from './apiClient';
import { ApiFailure } from './ApiFailure';
import { id as readId, isRecord, readUserProfile } from './readers';
import type { Id, UserProfile } from './types';

/** A profile answer; one that holds no profile is a failure like any other. */
function profileOf(response: { status: number; data: unknown }, address: string): UserProfile {
  const profile = readUserProfile(response.data);
  if (profile === undefined) {
    throw new ApiFailure({
      status: response.status,
      address,
      method: 'GET',
      description: 'The answer holds no profile',
    });
  }
  return profile;
}

/** The signed-in user's profile. */
export async function fetchOwnProfile(call?: CallOptions): Promise<UserProfile> {
  return profileOf(await apiClient.get(PROFILE_PATH, call), PROFILE_PATH);
}

/** The public profile of another user (the company page). */
export async function fetchUserProfile(userId: Id, call?: CallOptions): Promise<UserProfile> {
  const address = PROFILE_PATH + '?UserID=' + encodeURIComponent(String(userId));
  return profileOf(await apiClient.get(address, call), address);
}

export async function deleteAccount(): Promise<void> {
  await apiClient.delete('/api/User/delete-account');
}

/** The keys of the field editor and, for each, its request and the one body field it sends. */
export const PROFILE_FIELD_REQUESTS = {
  name: { address: '/api/User/change-name', field: 'fullName' },
  phone: { address: '/api/User/change-phone', field: 'phoneNumber' },
  description: { address: '/api/User/change-description', field: 'description' },
  website: { address: '/api/User/change-website', field: 'website' },
  address: { address: '/api/User/change-address', field: 'address' },
} as const;

export type ProfileFieldKey = keyof typeof PROFILE_FIELD_REQUESTS;

export function isProfileFieldKey(key: string | undefined): key is ProfileFieldKey {
  return key !== undefined && Object.prototype.hasOwnProperty.call(PROFILE_FIELD_REQUESTS, key);
}

/** Sends one profile text; any other key fails with "UNKNOWN_FIELD" and sends nothing. */
export async function changeProfileField(key: string | undefined, value: string): Promise<void> {
  if (!isProfileFieldKey(key)) throw new Error('UNKNOWN_FIELD');
  const { address, field } = PROFILE_FIELD_REQUESTS[key];
  await apiClient.put(address, { [field]: value });
}

export type ProfileImageKind = 'profile' | 'cover';

const IMAGE_TYPE: Record<ProfileImageKind, string> = { profile: '0', cover: '1' };
const ASSIGN_ADDRESS: Record<ProfileImageKind, string> = {
  profile: '/api/User/change-profile-image',
  cover: '/api/User/change-cover-image',
};
const MULTIPART = { 'Content-Type': 'multipart/form-data' };

/**
 * Uploads one picture part (built by the caller, since the file part differs per platform) with
 * the kind's type code, and answers the id of the first uploaded picture.
 */
export async function uploadProfilePicture(form: FormData, kind: ProfileImageKind): Promise<Id> {
  form.append('imageType', IMAGE_TYPE[kind]);
  const response = await apiClient.put('/api/ImageUpload/upload', form, {
    headers: MULTIPART,
    unlimitedSize: true,
    timeoutMs: UPLOAD_TIMEOUT_MS,
  });
  const first: unknown = Array.isArray(response.data) ? response.data[0] : undefined;
  const id = isRecord(first) ? readId(first.id) : undefined;
  if (id === undefined || id === '') throw new Error('no_image_id');
  return id;
}

/** Makes an uploaded picture the profile or cover picture. */
export async function assignProfilePicture(kind: ProfileImageKind, imageId: Id): Promise<void> {
  const form = new FormData();
  form.append('ImageID', String(imageId));
  await apiClient.put(ASSIGN_ADDRESS[kind], form, { headers: MULTIPART });
}
