export const GALLERY_INDEX = 'gallery/index'

/** The demo names of the files found in ./demos ("./demos/u-button.vue" is "u-button"), sorted. */
export function demoNames(files: string[]): string[] {
  return files.map((file) => file.replace(/^.*\//, '').replace(/\.vue$/, '')).sort()
}

export const demoRoute = (name: string) => `gallery/${name}`
