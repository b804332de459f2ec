/**
 * Posts a moment in the background, after its page has closed: it works only on what it was handed
 * (the text, the pictures or the uploaded video) and never on the page. The server's message is toasted
 * by the HTTP layer, on success and on failure.
 */
import type { MomentsApi } from "../moments_api";
import { type PublishNetBean, pictureMediaJson, videoMediaJson } from "./publish_media";

export class PublishPublisher {
  constructor(private readonly api: MomentsApi) {}

  async publishImage(content: string, pictures: readonly PublishNetBean[]): Promise<boolean> {
    const form = { type: 1, media: pictureMediaJson(pictures), content };
    return this.post(form);
  }

  /** The video is uploaded already (its page kept it until the upload went through). */
  async publishVideo(
    content: string,
    duration: string,
    videoUrl: string,
    height: number,
    width: number,
  ): Promise<boolean> {
    const form = {
      type: 2,
      forward: 0,
      media: videoMediaJson(videoUrl, width, height),
      video_duration: duration,
      content,
    };
    return this.post(form);
  }

  private async post(form: Record<string, unknown>): Promise<boolean> {
    try {
      await this.api.release(form);
      return true;
    } catch {
      return false;
    }
  }
}
