/**
 * The conversation rows as a section of a scrolling page. `useImConversationSection` gives the page the
 * rows for its virtualised list (one item per row, or the empty view); `ImConversationView` is the same
 * section as a list of its own. Either listens to the controller while shown and asks it for a load at
 * start (which returns at once while its first load runs); neither disposes it.
 */
import { memo, type ReactNode, useCallback, useEffect, useRef, useState } from "react";
import { Virtuoso } from "react-virtuoso";
import { observer } from "../../../../kit";
import { screenMetrics } from "../../../../kit/screen";
import { NotDataWidget } from "../../../widgets/not_data_widget";
import { CheckRouterUserHomepage } from "../../check_router/check_router_user_homepage";
import {
  CONVERSATION_ROW_HEIGHT,
  ImConversationItemView,
  ImConversationPlaceholderView,
} from "./im_conversation_item_view";
import type { ImConversationListController } from "./im_conversation_list_controller";
import type { ImConversationModel } from "./im_conversation_model";

export interface ImConversationSectionProps {
  conversationListController: ImConversationListController;
  onConversationTap?: (emchatUsername: string) => void;
}

export interface ImConversationSection {
  count: number;
  itemContent: (index: number) => ReactNode;
  computeItemKey: (index: number) => string;
  /** Closes an open row (the page calls it when the list scrolls). */
  closeRows: () => void;
  /** A row's stand-in while the list is flung (`height` CSS pixels, the row's measured height). */
  seekPlaceholder: (index: number, height: number) => ReactNode;
  /** A row's height (CSS pixels). */
  rowHeight: number;
  empty: boolean;
}

function seekPlaceholder(_index: number, height: number): ReactNode {
  return <ImConversationPlaceholderView height={height} />;
}

/** One row with its actions; kept from re-rendering while its model and open state stay the same. */
const ImConversationRow = memo(function ImConversationRow(props: {
  model: ImConversationModel;
  open: boolean;
  setOpenPeer: (peer: string | null) => void;
  onTap: (name: string) => void;
  controller: ImConversationListController;
}) {
  const m = props.model;
  const name = m.profile.emchatUsername;
  return (
    <ImConversationItemView
      model={m}
      open={props.open}
      onOpenChange={(open) => props.setOpenPeer(open ? name : null)}
      onTap={() => props.onTap(name)}
      onAvatarTap={() => {
        const id = m.profile.ext?.user_id;
        if (id !== undefined && id !== null) void CheckRouterUserHomepage.router(String(id));
      }}
      onDelete={() => void props.controller.deleteConversation(name)}
    />
  );
});

export function useImConversationSection(props: ImConversationSectionProps): ImConversationSection {
  const c = props.conversationListController;
  const [openPeer, setOpenPeer] = useState<string | null>(null);
  useEffect(() => {
    void c.fetchConversationList();
  }, [c]);
  const rows = c.conversationModelList;
  const tapTarget = useRef(props.onConversationTap);
  tapTarget.current = props.onConversationTap;
  const onTap = useCallback(
    (name: string) => {
      void c.markConversationAsRead(name);
      tapTarget.current?.(name);
    },
    [c],
  );
  const rowHeight = CONVERSATION_ROW_HEIGHT * (screenMetrics.scaleWidth || 1);
  if (rows.length === 0)
    return {
      rowHeight,
      count: 1,
      empty: true,
      computeItemKey: () => "conversation-empty",
      closeRows: () => setOpenPeer(null),
      seekPlaceholder: (_index, height) => <div style={{ height }} />,
      itemContent: () => (
        <div style={{ height: "60vh" }}>
          <NotDataWidget />
        </div>
      ),
    };
  return {
    count: rows.length,
    empty: false,
    computeItemKey: (i) => rows[i]?.profile.emchatUsername ?? String(i),
    closeRows: () => setOpenPeer(null),
    seekPlaceholder,
    rowHeight,
    itemContent: (i) => {
      const m = rows[i];
      if (!m) return null;
      return (
        <ImConversationRow
          model={m}
          open={openPeer === m.profile.emchatUsername}
          setOpenPeer={setOpenPeer}
          onTap={onTap}
          controller={c}
        />
      );
    },
  };
}

function BottomSafeSpace() {
  return <div style={{ height: "env(safe-area-inset-bottom, 0px)" }} />;
}

/** The rows as a list of their own (with the bottom safe space). */
export const ImConversationView = observer(function ImConversationView(props: ImConversationSectionProps) {
  const s = useImConversationSection(props);
  return (
    <Virtuoso
      style={{ height: "100%" }}
      totalCount={s.count}
      itemContent={s.itemContent}
      computeItemKey={s.computeItemKey}
      isScrolling={(on) => {
        if (on) s.closeRows();
      }}
      components={{ Footer: BottomSafeSpace }}
    />
  );
});
