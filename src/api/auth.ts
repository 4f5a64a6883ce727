import { apiBaseUrl } from './apiBaseUrl';
import { apiClient } from './apiClient';
import { isRecord, nonEmptyText } from './readers';

export { nonEmptyText };

/** Answer fields that hold credentials; they never reach a log line. */
export const secretAnswerFields = ['token', 'sessionID', 'key'] as const;

export interface LoginAnswer {
  token?: unknown;
}

export interface RegisterBody {
  name: string;
  lastname: string;
  phone: string;
  password: string;
  confirmPassword: string;
}

export interface KeyAnswer {
  key?: unknown;
}

export interface VerifyAnswer {
  token?: unknown;
  sessionID?: unknown;
}

export interface ChangePasswordBody {
  sessionID: string;
  newPassword: string;
  reNewPassword: string;
}

/** The answer's fields stay `unknown`; the screens read each with `nonEmptyText`. */
function record<T extends object>(data: unknown): T {
  return (isRecord(data) ? data : {}) as T;
}

export async function login(phonenumber: string, password: string): Promise<LoginAnswer> {
  const response = await apiClient.post(apiBaseUrl + 'api/Auth/login', { phonenumber, password });
  return record<LoginAnswer>(response.data);
}

export async function register(body: RegisterBody): Promise<KeyAnswer> {
  const response = await apiClient.post('/api/Auth/register', body);
  return record<KeyAnswer>(response.data);
}

/** Asks the server to text the four-digit code for a registration or recovery key. */
export async function sendOtp(key: string): Promise<void> {
  await apiClient.post('/api/Auth/send-otp?key=' + encodeURIComponent(key));
}

/** The same call as `sendOtp`, in the form the recovery screen writes it. */
export async function sendRecoverOtp(key: string): Promise<void> {
  await apiClient.post('api/Auth/send-otp?key=' + encodeURIComponent(key));
}

export async function verifyOtp(key: string, code: string): Promise<VerifyAnswer> {
  const response = await apiClient.post(
    '/api/Auth/verify-otp?key=' + encodeURIComponent(key) + '&otp=' + encodeURIComponent(code),
  );
  return record<VerifyAnswer>(response.data);
}

export async function changePassword(body: ChangePasswordBody): Promise<void> {
  await apiClient.post('/api/Auth/change-password', body);
}

export async function requestRecoverPassword(phoneNumber: string): Promise<KeyAnswer> {
  const response = await apiClient.get('api/Auth/request-recover-password', {
    params: [['phoneNumber', phoneNumber]],
  });
  return record<KeyAnswer>(response.data);
}
