import { apiClient } from './apiClient';
import type { UserProfile } from './types';

export async function fetchOwnProfile(): Promise<UserProfile> {
  const response = await apiClient.get<UserProfile>('/api/User/profile');
  return response.data;
}
