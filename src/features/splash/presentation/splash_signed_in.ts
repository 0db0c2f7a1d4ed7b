// What the splash needs only for a signed-in start: the HTTP client, the sign-in and profile code and the
// account reader. Loaded on that path alone, so a first run and a signed-out start never fetch them.
export { authRepositoryProvider } from '@/features/auth/data/auth_repository';
export { profileControllerProvider } from '@/features/profile/presentation/profile_controller';
export { GetbyidResponse } from '@/generated_models/account/get_by_id_response';
export { fromJson } from '@/generated_models/wire';
export { apiClientProvider } from '@/utils/remote/api_client_provider';
