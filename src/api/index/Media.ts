// index.php ctl=Media: uploads under the file field `upfile`.
import { call, controller, type None } from '../define'

/** The address of a stored file, and for a video its poster picture. */
export interface UploadedMedia {
  url: string
  cover?: string
}

export const Media = controller(
  { entry: 'index', ctl: 'Media' },
  {
    uploadImage: call<None, UploadedMedia>()('upload', 'user'),
    /** a picture or a video for the feed */
    uploadMoments: call<None, UploadedMedia>()('upload', 'user'),
  },
)
