/**
 * A transparent full-screen frame for custom dialogs: the content sits centred and keeps its taps; a
 * tap anywhere else calls `onTapOutside`, or, when none is given, closes the frame's own route (the
 * dialog), never another one that lies over it by then.
 */
import type { ReactNode } from "react";
import { showDialog } from "../../kit/dialogs";
import type { DialogOptions } from "../../kit/route";
import { useRouteClose } from "../../kit/route_context";
import { CENTRED } from "./layout_styles";

export interface AppDialogProps {
  children: ReactNode;
  onTapOutside?: () => void;
}

export function AppDialog(props: AppDialogProps) {
  const close = useRouteClose();
  const outside = () => {
    if (props.onTapOutside) props.onTapOutside();
    else close();
  };
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the frame is a barrier, closed by the system back too
    // biome-ignore lint/a11y/useKeyWithClickEvents: the system back closes it from the keyboard
    <div
      data-testid="app-dialog"
      onClick={outside}
      style={{
        position: "absolute",
        inset: 0,
        background: "transparent",
        ...CENTRED,
      }}
    >
      {/* biome-ignore lint/a11y/noStaticElementInteractions: keeps the content's taps from the frame */}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: only stops taps */}
      <div data-testid="app-dialog-content" onClick={(e) => e.stopPropagation()}>
        {props.children}
      </div>
    </div>
  );
}

/** Shows `content` in the frame as a full-screen dialog route. */
export function showAppDialog(
  content: () => ReactNode,
  options: DialogOptions & { onTapOutside?: () => void } = {},
): Promise<unknown> {
  const { onTapOutside, ...dialog } = options;
  return showDialog(() => <AppDialog onTapOutside={onTapOutside}>{content()}</AppDialog>, {
    position: "fill",
    ...dialog,
  });
}
