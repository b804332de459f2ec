/**
 * The full-screen picture viewer: black, one picture a page swiped sideways, each zoomable between its
 * smallest and largest factor of the fitted size, closed by a tap anywhere. A page whose item has a hero
 * tag carries it (`data-hero`).
 */
import useEmblaCarousel from "embla-carousel-react";
import { useEffect, useState } from "react";
import { TransformComponent, TransformWrapper } from "react-zoom-pan-pinch";
import { Get } from "../../../kit";
import {
  type AppPhotoGalleryBean,
  AppPhotoGalleryNetworkBean,
  galleryScaleBounds,
} from "./app_photo_gallery_bean";

export interface AppPhotoGalleryViewProps {
  items: readonly AppPhotoGalleryBean[];
  initialScale: number;
  maxScale: number;
  minScale: number;
  initialIndex: number;
}

function GalleryPage(props: {
  item: AppPhotoGalleryBean;
  index: number;
  bounds: { initial: number; min: number; max: number };
  onZoomed: (zoomed: boolean) => void;
}) {
  const { item, bounds } = props;
  const url = item instanceof AppPhotoGalleryNetworkBean ? item.url : undefined;
  return (
    <div
      data-testid="gallery-page"
      data-index={props.index}
      data-hero={item.heroTag}
      style={{ flex: "0 0 100%", minWidth: 0, height: "100%", position: "relative" }}
    >
      <TransformWrapper
        initialScale={bounds.initial}
        minScale={bounds.min}
        maxScale={bounds.max}
        centerOnInit
        centerZoomedOut
        doubleClick={{ disabled: true }}
        panning={{ disabled: true }}
        onTransformed={(_ref, state) => props.onZoomed(state.scale > bounds.initial + 0.01)}
      >
        <TransformComponent
          wrapperStyle={{ width: "100%", height: "100%" }}
          contentStyle={{ width: "100%", height: "100%" }}
        >
          {url !== undefined && url !== "" ? (
            <img
              alt=""
              src={url}
              draggable={false}
              style={{ width: "100%", height: "100%", objectFit: "contain", display: "block" }}
            />
          ) : (
            <div style={{ width: "100%", height: "100%" }} />
          )}
        </TransformComponent>
      </TransformWrapper>
    </div>
  );
}

export function AppPhotoGalleryView(props: AppPhotoGalleryViewProps) {
  const [zoomed, setZoomed] = useState(false);
  const [viewport, embla] = useEmblaCarousel({
    startIndex: props.initialIndex,
    loop: false,
    watchDrag: !zoomed,
  });
  const [page, setPage] = useState(props.initialIndex);
  useEffect(() => {
    if (!embla) return;
    const onSelect = () => setPage(embla.selectedScrollSnap());
    embla.on("select", onSelect);
    return () => {
      embla.off("select", onSelect);
    };
  }, [embla]);
  const bounds = galleryScaleBounds(1, {
    initial: props.initialScale,
    smallest: props.minScale,
    largest: props.maxScale,
  });
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: the system back closes it too
    // biome-ignore lint/a11y/noStaticElementInteractions: a tap anywhere closes the viewer
    <div
      data-testid="photo-gallery"
      data-page={page}
      onClick={() => Get.back()}
      style={{ position: "absolute", inset: 0, background: "#000", overflow: "hidden" }}
    >
      <div ref={viewport} style={{ overflow: "hidden", width: "100%", height: "100%" }}>
        <div style={{ display: "flex", height: "100%", touchAction: "pan-y" }}>
          {props.items.map((item, i) => (
            <GalleryPage
              // biome-ignore lint/suspicious/noArrayIndexKey: the pages are the items in their order
              key={i}
              item={item}
              index={i}
              bounds={bounds}
              onZoomed={setZoomed}
            />
          ))}
        </div>
      </div>
    </div>
  );
}

/** Pushes the gallery full-screen without a transition, with the factors every opener gives (1, 3, 0.8). */
export function showPhotoGallery(items: readonly AppPhotoGalleryBean[], initialIndex = 0): Promise<unknown> {
  return Get.dialog(
    () => (
      <AppPhotoGalleryView
        items={items}
        initialScale={1}
        maxScale={3}
        minScale={0.8}
        initialIndex={initialIndex}
      />
    ),
    { transitionMs: 0, position: "fill", barrierColor: "#000000" },
  );
}
