import type { z } from 'zod/mini';
import { record, w } from '../wire';

/** The bearer token, a JWT whose payload names the account (`id`) and its `role`. */
export const LoginResponse = record({ token: w.string() });
export type LoginResponse = z.output<typeof LoginResponse>;
