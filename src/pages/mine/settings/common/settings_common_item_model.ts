/**
 * The settings rows: one model class per kind of row, drawn by `SettingsCommonItemView` according to the
 * model's exact class, and the group that lists them. A title is a text already translated by whoever
 * builds the row, or a lookup the row's view makes when it draws (`() => tr("黑名单")`), so that an
 * observer view follows a language switch without the rows being built again.
 */
import type { ReactNode } from "react";
import type { Insets, Radius } from "../../../../common/widgets/kit_look";
import type { SettingsTextController } from "./settings_text_controller";
import type { SettingsListenable } from "./settings_value_stream";

export interface SettingsCommonItemOptions {
  /** Background of the row's box ("#AARRGGBB"). */
  color?: string;
  borderRadius?: Radius;
  padding?: Insets;
  /** Runs when the row is tapped anywhere. */
  onTap?: () => void;
  testId?: string;
}

/** A row's title: as shown, or looked up where the row is drawn. */
export type SettingsTitle = string | (() => string);

export class SettingsCommonItemModel {
  readonly color: string | undefined;
  readonly borderRadius: Radius | undefined;
  readonly padding: Insets | undefined;
  readonly onTap: (() => void) | undefined;
  readonly testId: string | undefined;
  private readonly titleOf: SettingsTitle;

  constructor(title: SettingsTitle, options: SettingsCommonItemOptions = {}) {
    this.titleOf = title;
    this.color = options.color;
    this.borderRadius = options.borderRadius;
    this.padding = options.padding;
    this.onTap = options.onTap;
    this.testId = options.testId;
  }

  /** The title to show now (a lookup is made again on each read). */
  get title(): string {
    return typeof this.titleOf === "function" ? this.titleOf() : this.titleOf;
  }
}

/** A row that leads somewhere: the title and a forward arrow. */
export class SettingsCommonArrowItemModel extends SettingsCommonItemModel {}

/**
 * A row with a switch showing the latest value of `valueStream`. The row never changes its own value:
 * a flip calls `onChanged` with the wanted value, and the owner pushes it into the stream once accepted.
 */
export class SettingsCommonSwitchStreamItemModel extends SettingsCommonItemModel {
  readonly valueStream: SettingsListenable<boolean | null>;
  readonly onChanged: (value: boolean) => void;

  constructor(
    title: SettingsTitle,
    options: SettingsCommonItemOptions & {
      valueStream: SettingsListenable<boolean | null>;
      onChanged: (value: boolean) => void;
    },
  ) {
    super(title, options);
    this.valueStream = options.valueStream;
    this.onChanged = options.onChanged;
  }
}

export type SettingsKeyboardType = "text" | "number" | "phone";

export interface SettingsTextFieldOptions extends SettingsCommonItemOptions {
  hintText?: string;
  keyboardType?: SettingsKeyboardType;
  /** Whether the field takes input (default false). */
  enabled?: boolean;
  /** Whether the forward arrow follows the field (default true). */
  visibleArrow?: boolean;
  /** Shown between the title and the field (the phone pages put the area code there). */
  prefix?: ReactNode;
  /** Masked input shows no characters (default false). */
  obscureText?: boolean;
}

/** A row with the title and a one-line field (shown only, or editable when `enabled`). */
export class SettingsCommonTextFieldItemModel extends SettingsCommonItemModel {
  readonly hintText: string | undefined;
  readonly keyboardType: SettingsKeyboardType;
  readonly enabled: boolean;
  readonly visibleArrow: boolean;
  readonly prefix: ReactNode | undefined;
  readonly obscureText: boolean;

  constructor(
    readonly controller: SettingsTextController,
    title: SettingsTitle,
    options: SettingsTextFieldOptions = {},
  ) {
    super(title, options);
    this.hintText = options.hintText;
    this.keyboardType = options.keyboardType ?? "text";
    this.enabled = options.enabled ?? false;
    this.visibleArrow = options.visibleArrow ?? true;
    this.prefix = options.prefix;
    this.obscureText = options.obscureText ?? false;
  }
}

/**
 * A row with a code field and the code button, whose text is the latest of `buttonTextStream` (the owner
 * pushes "获取验证码" or its countdown into it).
 */
export class SettingsCommonTextFieldAndCodeItemModel extends SettingsCommonItemModel {
  readonly controller: SettingsTextController;
  readonly hintText: string;
  readonly buttonTextStream: SettingsListenable<string>;
  readonly onTapCode: () => void;

  constructor(
    title: SettingsTitle,
    options: SettingsCommonItemOptions & {
      controller: SettingsTextController;
      hintText: string;
      buttonTextStream: SettingsListenable<string>;
      onTapCode: () => void;
    },
  ) {
    super(title, options);
    this.controller = options.controller;
    this.hintText = options.hintText;
    this.buttonTextStream = options.buttonTextStream;
    this.onTapCode = options.onTapCode;
  }
}

/** An optional title and the group's rows, in order. */
export class SettingsCommonGroupModel {
  constructor(
    readonly list: readonly SettingsCommonItemModel[],
    readonly title?: string,
  ) {}
}
