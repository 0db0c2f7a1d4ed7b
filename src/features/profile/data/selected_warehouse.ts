// The selected ship-to ("warehouse") on the device: the one source of the warehouse id that every
// warehouse-scoped request sends.
//
// A repository reads it at the moment of each request, inside the request's try, so a missing or
// unreadable choice becomes that request's failure:
//
//   export const bannerRepositoryProvider = atom(
//     (get) => new BannerRepository(get(apiClientProvider), get(selectedWarehouseReaderProvider)),
//   );
//
//   class BannerRepository {
//     constructor(private readonly client: ApiClient, private readonly selectedWarehouse: SelectedWarehouseReader) {}
//     async getBanner(): Promise<ApiResult<GetmanybannerResponse>> {
//       try {
//         const { id } = await this.selectedWarehouse();
//         const res = await this.client.get('/v1/banner', { queryParameters: { warehouse: id } });
//         return ApiResult.success(fromJson(GetmanybannerResponse, res.data));
//       } catch (e) {
//         return ApiResult.fromError(e); // nothing stored, not JSON: unexpectedError; wrong shape: unableToProcess
//       }
//     }
//   }
//
// Screens that depend on the warehouse watch `selectedWarehouse` of the profile state instead
// (`useSelectedWarehouse`) and reload when it changes.
import { atom } from 'jotai';
import { parse } from 'lossless-json';
import { PrefKey } from '@/constants/pref_keys';
import { GetusershiptoResponse } from '@/generated_models/account/get_user_ship_to_response';
import { fromJson, toJson } from '@/generated_models/wire';
import { sharedPrefProvider, type SharedPrefRepository } from '@/utils/local/shared_pref_repository';

/** Nothing has been chosen (or the choice was removed at sign-in or sign-out). */
export class NoSelectedWarehouse extends Error {
  override readonly name = 'NoSelectedWarehouse';
  constructor() {
    super('No ship-to is selected');
  }
}

/**
 * The stored ship-to, read afresh on every call; never a default. Fails with `NoSelectedWarehouse`
 * when none is stored, with a `SyntaxError` when the text is not JSON, and with the reading error of
 * the record when it has the wrong shape.
 */
export async function getSelectedWarehouse(
  prefs: Pick<SharedPrefRepository, 'getString'>,
): Promise<GetusershiptoResponse> {
  const text = await prefs.getString(PrefKey.selectedWarehouse);
  if (text === null) throw new NoSelectedWarehouse();
  return readStoredWarehouse(text);
}

/** A stored ship-to text as its record; lossless, so `minimum_order` keeps its floating form. */
export function readStoredWarehouse(text: string): GetusershiptoResponse {
  return fromJson(GetusershiptoResponse, parse(text));
}

/** Stores the choice as the JSON of its seven keys and resolves once it is written. */
export function storeSelectedWarehouse(
  prefs: Pick<SharedPrefRepository, 'saveJson'>,
  shipTo: GetusershiptoResponse,
): Promise<void> {
  return prefs.saveJson(PrefKey.selectedWarehouse, toJson(GetusershiptoResponse, shipTo));
}

/** How a repository asks for the selected ship-to. */
export type SelectedWarehouseReader = () => Promise<GetusershiptoResponse>;

/** The reader over the app's preferences store; hand it to warehouse-scoped repositories. */
export const selectedWarehouseReaderProvider = atom<SelectedWarehouseReader>((get) => {
  const prefs = get(sharedPrefProvider);
  return () => getSelectedWarehouse(prefs);
});
