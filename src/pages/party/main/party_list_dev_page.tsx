/**
 * A development page that shows the party room list of one room type ("/dev/partyList?type=1"), with
 * buttons for the sandbox's types, until the party module that holds the lists is built; "&plain=1" draws
 * plain cards in place of the room cards (the benchmark's baseline).
 */
import { useState } from "react";
import { tr } from "../../../common/transitions/tr";
import { observer, useRoute } from "../../../kit";
import { DESIGN_WIDTH } from "../../../kit/screen";
import { color, w } from "../../../kit/screen/units";
import { ROOM_LIST_HOT_TYPE_ID } from "../../../models/room/room_list_model";
import { PartyListView } from "./party_list_view";

const TYPES = [ROOM_LIST_HOT_TYPE_ID, "1", "2", "3"];
const PAGE_INSET = 15;

export const PartyListDevPage = observer(function PartyListDevPage() {
  const route = useRoute();
  const [type, setType] = useState(route.parameters.type || "1");
  return (
    <div
      data-testid="party-list-dev-page"
      style={{ height: "100%", display: "flex", flexDirection: "column", background: color("#FFFFFFFF") }}
    >
      <div style={{ display: "flex", gap: w(8), padding: w(10), flex: "none", alignItems: "center" }}>
        <button type="button" onClick={() => route.close()}>
          {tr("返回")}
        </button>
        {TYPES.map((t) => (
          <button
            key={t}
            type="button"
            aria-pressed={t === type}
            data-testid={`party-list-dev-type-${t}`}
            onClick={() => setType(t)}
          >
            {t}
          </button>
        ))}
      </div>
      <div style={{ flex: 1, minHeight: 0, display: "flex", padding: `0 ${w(PAGE_INSET)}` }}>
        <PartyListView
          key={type}
          typeId={type}
          plain={route.parameters.plain === "1"}
          width={DESIGN_WIDTH - 2 * PAGE_INSET}
        />
      </div>
    </div>
  );
});
