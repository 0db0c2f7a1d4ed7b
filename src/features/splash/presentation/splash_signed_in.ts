// What the splash needs only for a signed-in start: the HTTP client, the sign-in and profile code and the
// account reader. Loaded on that path alone, so a first run and a signed-out start never fetch them.
import { parse } from 'lossless-json';
import { GetbyidResponse } from '@/generated_models/account/get_by_id_response';
import { fromJson } from '@/generated_models/wire';

export { authRepositoryProvider } from '@/features/auth/data/auth_repository';
export { profileControllerProvider } from '@/features/profile/presentation/profile_controller';

/** The account stored at the last sign-in; throws when it does not read. */
export const readStoredAccount = (text: string) => fromJson(GetbyidResponse, parse(text));
