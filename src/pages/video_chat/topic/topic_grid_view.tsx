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

const ONLINE = "人在线";

export function TopicCard(props: { topic: TopicListItemModel; index: number; onTap: () => void }) {
  const { topic } = props;
  const theme = topicTheme(props.index);
  const avatars = (topic.headPictureArr ?? []).slice(0, 4);
  return (
    <TapBox
      testId={`topic-card-${props.index}`}
      onTap={props.onTap}
      data={{ "data-theme": props.index % 4 }}
      style={{ position: "relative", width: "100%", aspectRatio: "1 / 1" }}
    >
      <div
        style={{
          position: "absolute",
          left: w(10),
          right: w(10),
          top: w(25),
          bottom: 0,
          borderRadius: w(22),
          background: `linear-gradient(to top right, ${color(theme.from)}, ${color(theme.to)})`,
        }}
      />
      <div style={{ position: "absolute", left: w(25), top: w(10) }}>
        <AppNetworkImage url={topic.headPicture ?? ""} width={52} height={52} fit="cover" borderRadius={10} />
      </div>
      <div style={{ position: "absolute", left: w(87), top: w(40), width: w(40), height: w(16) }}>
        <UserGenderAge gender={topic.sex ?? "1"} age={topic.age ?? ""} />
      </div>
      <div
        style={{
          position: "absolute",
          left: w(25),
          right: w(25),
          top: w(70),
          height: w(20),
          fontSize: w(14),
          fontWeight: 600,
          color: color("#FF333333"),
          whiteSpace: "nowrap",
          overflow: "hidden",
          textOverflow: "ellipsis",
        }}
      >
        {topic.nickname ?? ""}
      </div>
      <div
        style={{
          position: "absolute",
          left: w(25),
          right: w(25),
          top: w(100),
          bottom: w(26),
          fontSize: w(14),
          color: color(theme.topic),
          overflow: "hidden",
          wordBreak: "break-all",
        }}
      >
        {topic.topicContent ?? ""}
      </div>
      {avatars.length > 0 ? (
        <div
          data-testid="topic-people"
          style={{
            position: "absolute",
            left: w(20),
            right: w(10),
            bottom: w(10),
            height: w(20),
            display: "flex",
            alignItems: "center",
          }}
        >
          <div
            style={{
              position: "relative",
              width: w(20 + 15 * (avatars.length - 1)),
              height: w(20),
              flexShrink: 0,
            }}
          >
            {avatars.map((url, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the same picture may stand twice
              <div key={i} style={{ position: "absolute", left: w(15 * i), top: 0 }}>
                <UserAvatar avatarUrl={url} width={20} height={20} />
              </div>
            ))}
          </div>
          <span style={{ marginLeft: w(4), fontSize: w(10), color: "#000000" }}>{topic.joinNum ?? ""}</span>
          <span style={{ fontSize: w(10), color: color("#FF999999") }}>{ONLINE}</span>
        </div>
      ) : null}
    </TapBox>
  );
}

export const TopicGridView = observer(function TopicGridView(props: {
  label: string;
  controller?: () => TopicGridController;
}) {
  const c = useViewController(props.controller ?? (() => new TopicGridController(props.label)));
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
            count: topics.length,
            spacing: 0,
            cell: (i) => {
              const topic = topics[i];
              return topic ? <TopicCard topic={topic} index={i} onTap={() => c.onTapTopic(topic)} /> : null;
            },
          })
        }
      />
    </KeepAliveWrapper>
  );
});
