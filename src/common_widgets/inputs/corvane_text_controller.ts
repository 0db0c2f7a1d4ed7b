import { TextEditingController } from '@/common_widgets/inputs/text_editing_controller';

/** A text controller whose written text leaves the cursor after its last character. */
export class CorvaneTextController extends TextEditingController {
  override get text(): string {
    return super.text;
  }

  override set text(text: string) {
    this.write(text, { start: text.length, end: text.length });
  }
}
