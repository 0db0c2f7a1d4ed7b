// The selected ship-to (the warehouse of every warehouse-bound request) and its stored form.
import type { GetusershiptoResponse } from '@/generated_models/account/get_user_ship_to_response';
import type { ShipToEntity } from '@/utils/mapper/account/account_me_entity';
import { sameFields, xorFieldHash } from '@/generated_models/hash_code';
import { EMPTY_LIST, valueRecord } from '@/utils/mapper/value_record';

export interface WarehouseShiptoFields {
  address: string;
  email: readonly string[];
  /** Sent as the warehouse of later requests. */
  id: string;
  minimumOrder: number;
  name: string;
  picName: string;
  distributionChannel: string;
  telpShipto: string;
}

/**
 * Equal field by field, the e-mail list by identity: a ship-to read again from storage carries a new
 * list and so never equals the one held before.
 */
export class WarehouseShiptoEntity extends valueRecord<WarehouseShiptoFields>() {
  /** The profile's ship-to before any choice. */
  static readonly empty: WarehouseShiptoEntity = new WarehouseShiptoEntity({
    address: '',
    email: EMPTY_LIST,
    id: '',
    minimumOrder: 0,
    name: '',
    picName: '',
    distributionChannel: '',
    telpShipto: '',
  });

  /** An empty stored ship-to, the chooser's current choice while nothing is chosen. */
  static initial(): GetusershiptoResponse {
    return {
      address: '',
      distributionChannel: '',
      email: [],
      id: '',
      minimumOrder: 0,
      name: '',
      picName: '',
    };
  }

  equals(other: WarehouseShiptoEntity): boolean {
    return sameFields(this, other);
  }

  hashCode(): number {
    return xorFieldHash(this);
  }
}

export const ConvertShipToModelToWarehouseEntity = {
  toWarehouseShipToFromGetMeEntity(s: ShipToEntity): WarehouseShiptoEntity {
    return new WarehouseShiptoEntity({
      address: s.address,
      email: s.email,
      id: s.id,
      minimumOrder: s.minimumOrder,
      name: s.name,
      picName: s.picName,
      distributionChannel: s.distributionChannel,
      telpShipto: s.telpShipto,
    });
  },
};

export const ConvertModel = {
  /** The stored form carries no phone number. */
  toWarehouseShipToFromUserEntity(s: GetusershiptoResponse): WarehouseShiptoEntity {
    return new WarehouseShiptoEntity({
      address: s.address,
      email: s.email,
      id: s.id,
      minimumOrder: s.minimumOrder,
      name: s.name,
      picName: s.picName,
      distributionChannel: s.distributionChannel,
      telpShipto: '',
    });
  },
};

export const ConvertModelGetUser = {
  /** The form in which the selected ship-to is stored; the phone number is dropped. */
  toGetUserShip(w: WarehouseShiptoEntity): GetusershiptoResponse {
    return {
      address: w.address,
      distributionChannel: w.distributionChannel,
      email: w.email as string[],
      id: w.id,
      minimumOrder: w.minimumOrder,
      name: w.name,
      picName: w.picName,
    };
  },
};
