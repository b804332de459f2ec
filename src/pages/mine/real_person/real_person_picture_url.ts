/** A local picked file shown in the page: an object address made for it and revoked when it changes. */
import { useEffect, useState } from "react";
import type { PickedFile } from "../../../platform/media/picked_file";

export function usePickedFileUrl(file: PickedFile | undefined): string | undefined {
  const [url, setUrl] = useState<string | undefined>(undefined);
  useEffect(() => {
    if (!file) {
      setUrl(undefined);
      return;
    }
    const next = URL.createObjectURL(file.blob);
    setUrl(next);
    return () => URL.revokeObjectURL(next);
  }, [file]);
  return url;
}
