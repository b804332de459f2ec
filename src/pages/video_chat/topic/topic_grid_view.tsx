/**
 * The tab "热聊话题" of the home module: rooms with a chat topic as a two-column grid of square cards,
 * each with the topic's user, the topic in the card's colour and how many are in the room. The texts are
 * shown as written.
 */
import { AppNetworkImage } from "../../../common/widgets/app_network_image";
import { KeepAliveWrapper } from "../../../common/widgets/keep_alive_wrapper";
import { TapBox } from "../../../common/widgets/tap_box";
import { UserAvatar } from "../../../common/widgets/user/user_avatar";
import { UserGenderAge } from "../../../common/widgets/user/user_gender_age";
import { observer, useViewController } from "../../../kit";
import { color, w } from "../../../kit/screen/units";
import type { TopicListItemModel } from "../../../models/home/topic_list_model";
import { gridRows, PagedListFrame } from "../../party/main/component/room_grid_rows";
import { TopicGridController, topicTheme } from "./topic_grid_controller";
import "./topic_grid_view.css";

/**
 * Stands in its own span after joinNum, so a topic without a number shows these words alone.
 */
const ONLINE = "人在线";

/**
 * The index picks the theme and names the test id. The 4 in data-theme must match the length of
 * TOPIC_THEMES, or the attribute and the colours drift apart. Missing fields fall back to empty
 * text, and a missing sex to "1".
 */
export function TopicCard(props: { topic: TopicListItemModel; index: number; onTap: () => void }) {
  const { topic } = props;
  const theme = topicTheme(props.index);
  // At most four pictures are shown, each 20 wide and 15 further right than the one before, so
  // neighbours overlap by 5. Four need 20 + 15 * 3 = 65, and the last runs from 45 to 65. With
  // none, the whole people row is left out, the count and its words included.
  const avatars = (topic.headPictureArr ?? []).slice(0, 4);
  return (
    <TapBox
      testId={`topic-card-${props.index}`}
      onTap={props.onTap}
      data={{ "data-theme": props.index % 4 }}
      className="topic-card"
    >
      <div
        className="topic-card-panel"
        style={{ background: `linear-gradient(to top right, ${color(theme.from)}, ${color(theme.to)})` }}
      />
      <div className="topic-card-picture">
        <AppNetworkImage url={topic.headPicture ?? ""} width={52} height={52} fit="cover" borderRadius={10} />
      </div>
      <div className="topic-card-gender">
        <UserGenderAge gender={topic.sex ?? "1"} age={topic.age ?? ""} />
      </div>
      <div className="topic-card-nickname">{topic.nickname ?? ""}</div>
      <div className="topic-card-topic" style={{ color: color(theme.topic) }}>
        {topic.topicContent ?? ""}
      </div>
      {avatars.length > 0 ? (
        <div data-testid="topic-people" className="topic-card-people">
          <div className="topic-card-avatars" style={{ width: w(20 + 15 * (avatars.length - 1)) }}>
            {avatars.map((url, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the same picture may stand twice
              <div key={i} className="topic-card-avatar" style={{ left: w(15 * i) }}>
                <UserAvatar avatarUrl={url} width={20} height={20} />
              </div>
            ))}
          </div>
          <span className="topic-card-count">{topic.joinNum ?? ""}</span>
          <span className="topic-card-online">{ONLINE}</span>
        </div>
      ) : null}
    </TapBox>
  );
}

/**
 * The controller serves as the frame's source, bringing the refresh controller and the reload and
 * load-more calls, while this view supplies the rows and how a card is drawn.
 */
export const TopicGridView = observer(function TopicGridView(props: {
  label: string;
  controller?: () => TopicGridController;
}) {
  // The label is used only by the fallback factory; a controller passed in brings its own.
  const c = useViewController(props.controller ?? (() => new TopicGridController(props.label)));
  // Read once in the observed render, so a change of the rows redraws the view, and the count and
  // the cells come from the same array.
  const topics = c.topics;
  return (
    <KeepAliveWrapper>
      <PagedListFrame
        source={c}
        count={topics.length}
        testIds={{ frame: "topic-grid", refresh: "topic-grid-refresh", empty: "topic-grid-empty" }}
        background="#FFFFFF"
        list={() =>
          gridRows({
            items: topics,
            spacing: 0,
            standIn: "topic-card-stand-in",
            // The tap holds on to the topic itself and not to its position, so it opens the room
            // of the card that was drawn even if the rows have changed since.
            cell: (topic, i) => <TopicCard topic={topic} index={i} onTap={() => c.onTapTopic(topic)} />,
          })
        }
      />
    </KeepAliveWrapper>
  );
});
