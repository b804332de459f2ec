/**
 * The publish page ("/publish"): the title by kind with "发送" at its right, the text box, and the media
 * area: a sortable grid of up to nine pictures with an add tile (a long press lifts a picture to drag
 * it), or one video tile.
 */
import {
  closestCenter,
  DndContext,
  type DragEndEvent,
  PointerSensor,
  useSensor,
  useSensors,
} from "@dnd-kit/core";
import { rectSortingStrategy, SortableContext, useSortable } from "@dnd-kit/sortable";
import { CSS } from "@dnd-kit/utilities";
import { useEffect, useState } from "react";
import { useAppRoute } from "../../../common/routers/app_navigation";
import { tr } from "../../../common/transitions/tr";
import { AppThemeButton } from "../../../common/widgets/app_theme_button";
import { observer, useViewController } from "../../../kit";
import { DESIGN_WIDTH } from "../../../kit/screen/screen_metrics";
import { color, w, ws } from "../../../kit/screen/units";
import { MomentAssets } from "../moment_assets";
import { MomentsScaffold } from "../moments_scaffold";
import { MAX_PICTURES, PublishController } from "./publish_controller";
import { appPublishDeps } from "./publish_deps";
import { PublishType } from "./publish_type";

/**
 * Builds the publish page around one controller, which the text box, the send button and the media
 * area all read and call. The route argument picks the kind, and with it the title and either the
 * picture grid or the video tile. Typed text goes straight to the controller, except during an
 * input method's composition, when a local draft holds it until commit. Tiles report taps,
 * deletions and finished drags to the controller and are redrawn from its lists.
 */
const AREA = DESIGN_WIDTH - 30 - 20;
/**
 * AREA is the design width less the body's padding (15 a side) and the card's (10 a side); a tile
 * is a third of that after the grid's two gaps of 10. A design width of 350 would give 300 and
 * about 93.3. Changing either padding or the gap means changing these too.
 */
const TILE = (AREA - 20) / 3;

/**
 * Width and height are design units that the tile scales itself, so callers pass TILE or AREA
 * unscaled.
 */
function AddTile(props: { width: number; height: number; onTap: () => void; testId: string; label: string }) {
  return (
    <button
      type="button"
      data-testid={props.testId}
      aria-label={props.label}
      onClick={props.onTap}
      style={{
        width: w(props.width),
        height: w(props.height),
        border: 0,
        borderRadius: w(8),
        background: "rgba(0,0,0,0.05)",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        fontSize: w(40),
        color: "rgba(0,0,0,0.26)",
      }}
    >
      +
    </button>
  );
}

/**
 * The whole tile is the drag handle, as the sortable listeners sit on its outer element; the
 * delete corner inside therefore has to hold back its own presses.
 */
const PictureTile = observer(function PictureTile(props: {
  id: string;
  url: string;
  index: number;
  onDelete: () => void;
}) {
  // The id must be one of those given to the SortableContext, or the tile takes no part in the
  // sorting.
  const sortable = useSortable({ id: props.id });
  // The lifted tile gets the higher z-index so that it passes over its neighbours. The image turns
  // off the browser's native image dragging, which would compete with the sortable drag.
  return (
    <div
      ref={sortable.setNodeRef}
      data-testid={`publish-picture-${props.index}`}
      data-url={props.url}
      {...sortable.attributes}
      {...sortable.listeners}
      style={{
        position: "relative",
        width: w(TILE),
        height: w(TILE),
        borderRadius: w(8),
        overflow: "hidden",
        background: "rgba(0,0,0,0.38)",
        transform: CSS.Transform.toString(sortable.transform),
        transition: sortable.transition,
        zIndex: sortable.isDragging ? 2 : 1,
        touchAction: "manipulation",
      }}
    >
      <img
        src={props.url}
        alt=""
        draggable={false}
        style={{ width: "100%", height: "100%", objectFit: "cover" }}
      />
      <DeleteCorner
        testId={`publish-picture-delete-${props.index}`}
        size={26}
        iconSize={18}
        onTap={props.onDelete}
        keepPointer
      />
    </div>
  );
});

const PictureGrid = observer(function PictureGrid(props: { c: PublishController }) {
  const { c } = props;
  // A press must last 350 ms and stray no more than 8 px before a drag starts, which leaves quick
  // taps and scrolling swipes alone.
  const sensors = useSensors(
    useSensor(PointerSensor, { activationConstraint: { delay: 350, tolerance: 8 } }),
  );
  // The index keeps ids unique when two pictures share a URL. Ids are therefore tied to position:
  // after a swap "0:a", "1:b" becomes "0:b", "1:a", and since they are also the React keys, the
  // moved tiles mount anew.
  const ids = c.imageList.map((p, i) => `${i}:${p.url}`);
  // Ids are turned back into list positions. Dropping "0:a" on "2:c" calls moveImage(0, 2), so a,
  // b, c becomes b, c, a. A drop with no target, an unknown id or the tile's own place changes
  // nothing.
  const onDragEnd = (e: DragEndEvent) => {
    const from = ids.indexOf(String(e.active.id));
    const to = e.over ? ids.indexOf(String(e.over.id)) : -1;
    if (from >= 0 && to >= 0 && from !== to) c.moveImage(from, to);
  };
  // The add tile sits in the grid but not among the sortable ids, so it can be neither dragged nor
  // dropped on; it disappears once the list is full.
  return (
    <DndContext sensors={sensors} collisionDetection={closestCenter} onDragEnd={onDragEnd}>
      <SortableContext items={ids} strategy={rectSortingStrategy}>
        <div
          data-testid="publish-grid"
          style={{ display: "grid", gridTemplateColumns: `repeat(3, ${w(TILE)})`, gap: w(10) }}
        >
          {c.imageList.map((p, i) => (
            <PictureTile
              key={ids[i]}
              id={ids[i] ?? String(i)}
              url={p.url}
              index={i}
              onDelete={() => c.deleteImageAsset(i)}
            />
          ))}
          {c.imageList.length < MAX_PICTURES ? (
            <AddTile
              width={TILE}
              height={TILE}
              onTap={() => void c.addImageAsset()}
              testId="publish-add-image"
              label={tr("添加图片")}
            />
          ) : null}
        </div>
      </SortableContext>
    </DndContext>
  );
});

/**
 * Gives a blob a temporary URL for an img. The URL is set in an effect, so the first render with a
 * blob still returns undefined and callers must cope with that.
 */
function useObjectUrl(blob: Blob | undefined): string | undefined {
  const [url, setUrl] = useState<string | undefined>(undefined);
  useEffect(() => {
    if (!blob) return setUrl(undefined);
    const u = URL.createObjectURL(blob);
    setUrl(u);
    // Runs when the blob changes or the component unmounts; without it the browser would keep the
    // blob's data for as long as the document lives.
    return () => URL.revokeObjectURL(u);
  }, [blob]);
  return url;
}

const VideoTile = observer(function VideoTile(props: { c: PublishController }) {
  const { c } = props;
  const video = c.videoList[0];
  // Called before the early return below because hooks must run in the same order on each render;
  // with no video it simply receives undefined.
  const thumb = useObjectUrl(video?.thumbnail);
  // Keeps the tile at a ratio of 294 to 155: an AREA of 300 gives a height of about 158.
  const height = (AREA * 155) / 294;
  if (!video) {
    return (
      <AddTile
        width={AREA}
        height={height}
        onTap={() => void c.addVideoAsset()}
        testId="publish-add-video"
        label={tr("添加视频")}
      />
    );
  }
  // The black background stands in while the thumbnail URL is not ready, or when the video has no
  // thumbnail. The play icon is only a picture and has no tap handler.
  return (
    <div
      data-testid="publish-video"
      style={{
        position: "relative",
        width: w(AREA),
        height: w(height),
        borderRadius: w(8),
        overflow: "hidden",
        background: "#000",
      }}
    >
      {thumb ? (
        <img src={thumb} alt="" style={{ height: "100%", display: "block", margin: "0 auto" }} />
      ) : null}
      <span
        style={{
          position: "absolute",
          inset: 0,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        {MomentAssets.play.image({ width: 36, height: 36 })}
      </span>
      <DeleteCorner
        testId="publish-video-delete"
        size={36}
        iconSize={28}
        onTap={() => c.deleteVideoAsset()}
      />
    </div>
  );
});

/** The delete button in a picked picture's or video's top right corner. */
const DeleteCorner = observer(function DeleteCorner(props: {
  testId: string;
  size: number;
  iconSize: number;
  onTap: () => void;
  /** Keeps the press from reaching the picture under it (the pictures can be dragged). */
  keepPointer?: boolean;
}) {
  // Stopping pointerdown keeps the tile's drag sensor from seeing the press; the click is a
  // separate event, so onTap still runs.
  return (
    <button
      type="button"
      data-testid={props.testId}
      aria-label={tr("删除")}
      onPointerDown={props.keepPointer ? (e) => e.stopPropagation() : undefined}
      onClick={props.onTap}
      style={{
        position: "absolute",
        top: 0,
        right: 0,
        width: w(props.size),
        height: w(props.size),
        border: 0,
        padding: 0,
        background: "none",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      {MomentAssets.assetDelete.image({ width: props.iconSize, height: props.iconSize })}
    </button>
  );
});

export const PublishView = observer(function PublishView() {
  const route = useAppRoute("/publish");
  // A route opened without a readable kind becomes the picture page. The same value feeds the
  // controller, the title and the media area, which have to agree.
  const type = route.arguments?.publishType ?? PublishType.image;
  const c = useViewController(
    () =>
      new PublishController(
        type,
        appPublishDeps(() => route.close()),
      ),
  );
  /** The text an input method is composing; none while nothing is composed. */
  const [draft, setDraft] = useState<string | undefined>(undefined);
  // The box shows the draft while one exists and the controller's text otherwise. The counter and
  // the send button follow the controller's text alone, so they stand still during a composition.
  return (
    <MomentsScaffold
      title={type === PublishType.image ? tr("发图文") : tr("发视频")}
      testId="publish"
      onBack={() => route.close()}
      action={
        <AppThemeButton
          testId="publish-send"
          title={tr("发送")}
          width={50}
          height={25}
          enabled={c.isSendEnabled}
          textStyle={{ color: "#FFFFFF", fontSize: 12 }}
          onTap={() => void c.onTapSend()}
        />
      }
    >
      <div
        data-testid="publish-body"
        onTouchMove={() => c.onDragBody()}
        style={{ flex: 1, overflowY: "scroll", background: color("#FFF6F6F6"), padding: w(15) }}
      >
        <div style={{ background: "#FFFFFF", borderRadius: w(16), padding: w(10) }}>
          <textarea
            data-testid="publish-text"
            value={draft ?? c.text}
            rows={5}
            placeholder={`${tr("请输入内容")}...`}
            // An input method's composition is cut to length only once it is committed.
            onCompositionStart={(e) => setDraft(e.currentTarget.value)}
            onCompositionEnd={(e) => {
              // Ending the draft lets the box show the controller's text again, including any cut
              // made by setText. With 199 characters present, committing three more keeps just the
              // first of them.
              setDraft(undefined);
              c.setText(e.currentTarget.value);
            }}
            onChange={(e) => {
              // Compared with undefined because an empty draft still means composing, as when a
              // composition starts in an empty box. Sending half-composed text through setText
              // could cut it and disturb the input method.
              if (draft !== undefined) setDraft(e.currentTarget.value);
              else c.setText(e.currentTarget.value);
            }}
            style={{
              width: "100%",
              boxSizing: "border-box",
              border: 0,
              outline: "none",
              resize: "none",
              fontSize: w(14),
              lineHeight: w(20),
            }}
          />
          <div style={{ textAlign: "right", fontSize: w(12), color: "#999", margin: ws(0, 0, 8, 0) }}>
            {c.textCounter}
          </div>
          {type === PublishType.image ? <PictureGrid c={c} /> : <VideoTile c={c} />}
          <div style={{ height: w(10) }} />
        </div>
      </div>
    </MomentsScaffold>
  );
});
