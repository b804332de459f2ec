/**
 * The code row of an account page: its field, the button over the countdown, and the row's text stream
 * that the button's texts go through (the first, "获取验证码", once the page has built its rows). `stop`
 * cancels the countdown and closes the stream; the owner hands the field to `autoDispose`.
 */
import { tr } from "../../../../common/transitions/tr";
import { VerificationCodeButton } from "../../../../common/utils/verification_code_button";
import { SettingsCommonTextFieldAndCodeItemModel } from "./settings_common_item_model";
import { SettingsTextController } from "./settings_text_controller";
import { SettingsValueStream } from "./settings_value_stream";

export class SettingsCodeField {
  readonly controller = new SettingsTextController();
  readonly buttonText = new SettingsValueStream<string>();
  readonly button = new VerificationCodeButton((text) => this.buttonText.add(text));

  /** The "验证码" row, its button running `onTapCode`. */
  row(onTapCode: () => void, testId: string): SettingsCommonTextFieldAndCodeItemModel {
    return new SettingsCommonTextFieldAndCodeItemModel(tr("验证码"), {
      controller: this.controller,
      hintText: tr("请输入验证码"),
      buttonTextStream: this.buttonText,
      onTapCode,
      testId,
    });
  }

  /** Shows the button's first text. */
  showFirstText(): void {
    this.buttonText.add(this.button.text);
  }

  get text(): string {
    return this.controller.text;
  }

  stop(): void {
    this.button.stop();
    this.buttonText.close();
  }
}
