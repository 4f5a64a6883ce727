import { apiClient } from './apiClient';
import { ApiFailure } from './ApiFailure';
import { readUserProfile } from './readers';
import type { UserProfile } from './types';

const PROFILE_PATH = '/api/User/profile';

/** The signed-in user's profile; an answer that holds no profile is a failure like any other. */
export async function fetchOwnProfile(): Promise<UserProfile> {
  const response = await apiClient.get(PROFILE_PATH);
  const profile = readUserProfile(response.data);
  if (profile === undefined) {
    throw new ApiFailure({
      status: response.status,
      address: PROFILE_PATH,
      method: 'GET',
      description: 'The answer holds no profile',
    });
  }
  return profile;
}
