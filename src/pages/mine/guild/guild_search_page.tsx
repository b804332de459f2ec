/**
 * "/mine/guild/search": the guild number field with "取消", the history of searched numbers, and over it
 * the card of the guild found, which opens the application page (pushed without a route name).
 */
import { tr } from "../../../common/transitions/tr";
import { AppPageScaffold } from "../../../common/widgets/app_page_scaffold";
import { AppThemeButton } from "../../../common/widgets/app_theme_button";
import { BUTTON_RESET } from "../../../common/widgets/kit_look";
import { Get, observer, useController, useRoute } from "../../../kit";
import { ws } from "../../../kit/screen/units";
import type { GuildInfoModel } from "../../../models/guild/guild_info_model";
import { KeywordHistoryView } from "../../search/keyword_history_view";
import { SEARCH_HINT_STYLE, SearchPageBar } from "../../search/search_page_bar";
import { GuildApi } from "./guild_api";
import { GuildInfoView } from "./guild_info_views";
import { GuildSearchApplyController, GuildSearchController } from "./guild_search_controller";

export const GUILD_TRASH_ICON = "assets/images/mine/guild/trash.png";

/** "历史记录" with the trash icon, then the keyword chips; shown only while there are keywords. */
export const GuildSearchHistoryView = observer(function GuildSearchHistoryView(props: {
  historyList: readonly string[];
  onTapKeyword: (keyword: string) => void;
  onTapClean: () => void;
}) {
  return (
    <KeywordHistoryView
      testId="guild-search-history"
      trashIcon={GUILD_TRASH_ICON}
      chipHeight={28}
      gap={8}
      keywords={props.historyList}
      onTapKeyword={props.onTapKeyword}
      onTapClean={props.onTapClean}
    />
  );
});

export const GuildSearchApplyPage = observer(function GuildSearchApplyPage(props: { guild: GuildInfoModel }) {
  const route = useRoute();
  const c = useController(
    GuildSearchApplyController,
    () =>
      new GuildSearchApplyController(props.guild, {
        api: new GuildApi(),
        backToShell: () => Get.untilNamed("/"),
      }),
  );
  return (
    <AppPageScaffold testId="guild-apply-page" title={tr("申请加入")} onBack={() => route.close()} bottomSafe>
      <div style={{ padding: ws(10, 18), flex: 1 }}>
        <GuildInfoView guild={c.guild} width={382 - 36} />
      </div>
      <div style={{ padding: ws(10, 40, 20, 40) }}>
        <AppThemeButton
          testId="guild-apply-button"
          title={tr("申请加入")}
          height={40}
          borderRadius={20}
          textStyle={{ fontSize: 15, color: "#FFFFFFFF", fontWeight: 600 }}
          onTap={() => void c.apply()}
        />
      </div>
    </AppPageScaffold>
  );
});

export const GuildSearchPage = observer(function GuildSearchPage() {
  const route = useRoute();
  const c = useController(
    GuildSearchController,
    () =>
      new GuildSearchController({
        api: new GuildApi(),
        closePage: () => route.close(),
        openApply: (guild) => void Get.to(() => <GuildSearchApplyPage guild={guild} />),
      }),
  );
  const result = c.result;
  return (
    <AppPageScaffold testId="guild-search-page" title={tr("搜索公会")} onBack={() => route.close()}>
      <SearchPageBar
        autofocus
        hintText={tr("请输入公会号")}
        value={c.text}
        hintStyle={SEARCH_HINT_STYLE}
        onCancel={() => c.cancel()}
        onChanged={(t) => c.setText(t)}
        onSubmitted={(t) => void c.onSubmit(t)}
      />
      <div style={{ position: "relative", flex: 1, minHeight: 0 }}>
        {c.showHistory ? (
          <GuildSearchHistoryView
            historyList={c.history ?? []}
            onTapKeyword={(k) => void c.onTapKeyword(k)}
            onTapClean={() => void c.cleanHistory()}
          />
        ) : null}
        {result ? (
          <div
            style={{
              position: "absolute",
              left: 0,
              right: 0,
              top: 0,
              padding: ws(10, 18),
              background: "#FFFFFF",
            }}
          >
            <button
              type="button"
              data-testid="guild-search-result"
              onClick={() => c.openResult()}
              style={{ ...BUTTON_RESET, display: "block", cursor: "pointer" }}
            >
              <GuildInfoView guild={result} width={382 - 36} />
            </button>
          </div>
        ) : null}
      </div>
    </AppPageScaffold>
  );
});
