// The health pages' pictures, named once: the build gives each its address in the package.
import xxkp from '../static/img/xxkp.png'
import xxkp2 from '../static/img/xxkp2.png'
import jkgl from '../static/img/jkgl.png'
import jkgl2 from '../static/img/jkgl2.png'
import grzx from '../static/img/grzx.png'
import grzx2 from '../static/img/grzx2.png'
import tileSport from '../static/img/health-yd.png'
import tileMood from '../static/img/health-qx.png'
import tileSleep from '../static/img/health-sm.png'
import tileDiet from '../static/img/health-ys.png'
import tileScreen from '../static/img/health-dzcp.png'
import liked from '../static/img/health-xh.png'
import collected from '../static/img/health-sc.png'
import bodyProfile from '../static/img/health-sstdnsj.png'
import report from '../static/img/health-jkbg.png'
import healthData from '../static/img/health-jksj.png'
import centreHeader from '../static/img/health-bj.png'
import likeOn from '../static/img/health-dz1.png'
import likeOff from '../static/img/health-dz2.png'
import collectOff from '../static/img/health-sc1.png'
import collectOn from '../static/img/health-sc2.png'
import share from '../static/img/health-fx.png'
import sectionTitle from '../static/img/health-title.png'
import sportDone from '../static/img/sport-done.png'
import sportNotStarted from '../static/img/sport-todo.png'
import clock from '../static/img/health-clock.png'
import happy1 from '../static/img/icons-happy-1.png'
import happy2 from '../static/img/icons-happy-2.png'
import happy3 from '../static/img/icons-happy-3.png'
import happy4 from '../static/img/icons-happy-4.png'
import happy5 from '../static/img/icons-happy-5.png'
import happy6 from '../static/img/icons-happy-6.png'

export const footerPictures = { xxkp, xxkp2, jkgl, jkgl2, grzx, grzx2 }
export const tilePictures = { tileSport, tileMood, tileSleep, tileDiet, tileScreen }
export const centrePictures = { liked, collected, bodyProfile, report, healthData, centreHeader }
export const videoPictures = { likeOn, likeOff, collectOn, collectOff, share }
export const dataPictures = { sectionTitle, sportDone, sportNotStarted, clock }

/** The six state pictures, by place from 0; a state after the sixth has none. */
export const STATE_PICTURES = [happy1, happy2, happy3, happy4, happy5, happy6]

export function statePicture(place: unknown): string | undefined {
  const text = typeof place === 'number' ? String(place) : typeof place === 'string' ? place.trim() : ''
  if (!/^\d+$/.test(text)) return undefined
  return STATE_PICTURES[Number(text)]
}

export const HEALTH_EMPTY_PICTURE = '/static/img/no-data-health.png'
export const DEFAULT_PHOTO = '/static/study/user.png'
