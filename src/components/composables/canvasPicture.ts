// A picture to draw on a canvas: fetched through the platform's download, so that a host without
// CORS or an answer other than 200 fails here instead of tainting the canvas or drawing an error page.
import { downloadFile, loadCanvasImage } from '@/platform'

export function drawablePicture(url: string): Promise<HTMLImageElement> {
  return new Promise<string>((resolve, reject) => {
    downloadFile({
      url,
      success: (res) =>
        res.statusCode === 200 ? resolve(res.tempFilePath) : reject({ errMsg: `downloadFile:fail ${res.statusCode}` }),
      fail: reject,
    })
  }).then(loadCanvasImage)
}
