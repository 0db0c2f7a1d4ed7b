// Every division group of the loaded cart, in the order the divisions first appear.
import type { ClasificationCartModel } from '@/features/cart/domain/objects/clasification_cart_model';
import { EMPTY_LIST, valueRecord } from '@/utils/mapper/value_record';

export class ParentClassificationCartModel extends valueRecord<{
  classifications: readonly ClasificationCartModel[];
}>() {
  static readonly empty = new ParentClassificationCartModel({ classifications: EMPTY_LIST });
}
