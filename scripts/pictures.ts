/**
 * Draws the pictures of build/pictures/table.ts into public/static.
 * The web build, `npm start` and the tests run it through the Vite plugin;
 * usage by hand: npx tsx scripts/pictures.ts
 */
import { writePictures } from '../build/pictures/render.ts'
import { pictures } from '../build/pictures/table.ts'

const started = Date.now()
const changed = writePictures()
console.log(`pictures: ${Object.keys(pictures).length} in the table, ${changed} written (${Date.now() - started} ms)`)
