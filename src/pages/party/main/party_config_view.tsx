/**
 * The "FM" module of the home tab: the banner row, the scrollable bar of room-type tabs and one room
 * list per type. Before the first type reply only the banner space shows. The type names are shown as
 * sent. Each type's page keeps itself alive once built, which also keeps this module alive.
 */
import { AppBannerView } from "../../../common/widgets/app_banner_view";
import { KeepAliveWrapper } from "../../../common/widgets/keep_alive_wrapper";
import { LazyPager } from "../../../common/widgets/lazy_pager";
import { observer, useViewController } from "../../../kit";
import { DESIGN_WIDTH } from "../../../kit/screen/screen_metrics";
import { color, w } from "../../../kit/screen/units";
import { PartyConfigController } from "./party_config_controller";
import { PartyListView } from "./party_list_view";

/** The banner row's height for a screen `width` wide (its 10 of top spacing included). */
export function partyBannerHeight(width: number): number {
  return ((width - 30) / 260) * 80 + 10;
}

const PartyTabBar = observer(function PartyTabBar(props: { c: PartyConfigController }) {
  const { c } = props;
  if (!c.hasTabs) return <div data-testid="party-config-no-tabs" />;
  return (
    <div
      role="tablist"
      data-testid="party-config-tab-bar"
      style={{
        display: "flex",
        gap: w(8),
        padding: `${w(10)} ${w(15)}`,
        overflowX: "auto",
        flexShrink: 0,
        scrollbarWidth: "none",
      }}
    >
      {c.types.map((type, i) => {
        const selected = i === c.tabIndex;
        return (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: two types may share an id
            key={i}
            type="button"
            role="tab"
            aria-selected={selected}
            data-testid={`party-config-tab-${i}`}
            onClick={() => c.setTab(i)}
            style={{
              flexShrink: 0,
              border: 0,
              padding: `${w(5)} ${w(12)}`,
              borderRadius: w(999),
              fontSize: w(14),
              lineHeight: w(14),
              fontWeight: 600,
              color: selected ? "#FFFFFF" : color("#FF999999"),
              background: selected ? "linear-gradient(to right, #C586FD, #ADC8FF)" : "transparent",
              cursor: "pointer",
            }}
          >
            {type.name ?? ""}
          </button>
        );
      })}
    </div>
  );
});

const PartyTabPages = observer(function PartyTabPages(props: { c: PartyConfigController }) {
  const { c } = props;
  if (!c.hasTabs) return <div data-testid="party-config-no-pages" style={{ flex: 1 }} />;
  return (
    <div data-testid="party-config-pages" style={{ position: "relative", flex: 1, minHeight: 0 }}>
      <LazyPager
        index={c.tabIndex}
        pageTestId={(i) => `party-config-page-${i}`}
        pageStyle={{ position: "absolute", inset: 0, display: "flex" }}
        pages={c.types.slice(0, c.tabCount).map((type) => (
          <KeepAliveWrapper key={c.pageKeyOf(type.id)} keepAlive>
            <PartyListView typeId={type.id ?? ""} />
          </KeepAliveWrapper>
        ))}
      />
    </div>
  );
});

export const PartyConfigView = observer(function PartyConfigView(props: {
  controller?: () => PartyConfigController;
}) {
  const c = useViewController(props.controller ?? (() => new PartyConfigController()));
  return (
    <div
      data-testid="party-config"
      style={{ height: "100%", width: "100%", display: "flex", flexDirection: "column" }}
    >
      <div
        data-testid="party-config-banner"
        style={{ flexShrink: 0, height: w(partyBannerHeight(DESIGN_WIDTH)) }}
      >
        {c.banners.length > 0 ? (
          <AppBannerView
            banners={c.banners}
            width={DESIGN_WIDTH}
            height={partyBannerHeight(DESIGN_WIDTH)}
            padding={{ left: 15, right: 15, top: 10, bottom: 0 }}
          />
        ) : null}
      </div>
      <PartyTabBar c={c} />
      <PartyTabPages c={c} />
    </div>
  );
});
