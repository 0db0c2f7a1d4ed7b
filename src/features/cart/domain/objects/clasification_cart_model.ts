// The cart lines of one division, as the cart screen draws them.
import type { CartEntity } from '@/utils/mapper/cart/cart_entity';
import { valueRecord } from '@/utils/mapper/value_record';

export interface ClasificationCartFields {
  division: string;
  /** The division's tick box: at least one line ticked and as many ticked as in-stock lines. */
  selectAll: boolean;
  /** In-stock lines first. */
  data: readonly CartEntity[];
}

export class ClasificationCartModel extends valueRecord<ClasificationCartFields>() {
  equals(other: ClasificationCartModel): boolean {
    return (
      this.division === other.division &&
      this.selectAll === other.selectAll &&
      this.data.length === other.data.length &&
      this.data.every((line, i) => line === other.data[i])
    );
  }
}
