// Runs inside the browser page of drawCameraMedia.ts: draws the media and hands them back as data URLs.

const CLIP_SECONDS = 6
const CLIP = { width: 320, height: 180, fps: 25 }

function dataUrlOf(blob) {
  return new Promise((resolve) => {
    const reader = new FileReader()
    reader.onloadend = () => resolve(reader.result)
    reader.readAsDataURL(blob)
  })
}

/** A test picture of a camera: a dark scene, a bar moving across it and the seconds running. */
function drawClipFrame(g, seconds) {
  g.fillStyle = '#1f2d3d'
  g.fillRect(0, 0, CLIP.width, CLIP.height)
  g.fillStyle = '#2d4160'
  g.fillRect(0, 120, CLIP.width, 60)
  g.fillStyle = '#3e84fc'
  g.fillRect(((seconds * 70) % (CLIP.width + 60)) - 60, 100, 60, 40)
  g.fillStyle = '#ffffff'
  g.font = '24px sans-serif'
  g.fillText(`禾晴宜 00:0${Math.floor(seconds)}`, 16, 40)
  g.fillStyle = '#fa4350'
  g.beginPath()
  g.arc(CLIP.width - 20, 20, 6, 0, Math.PI * 2)
  g.fill()
}

async function recordClip() {
  const canvas = document.createElement('canvas')
  canvas.width = CLIP.width
  canvas.height = CLIP.height
  document.body.appendChild(canvas)
  const g = canvas.getContext('2d')
  const recorder = new MediaRecorder(canvas.captureStream(CLIP.fps), { mimeType: 'video/webm;codecs=vp8', videoBitsPerSecond: 200000 })
  const chunks = []
  recorder.ondataavailable = event => chunks.push(event.data)
  const stopped = new Promise((resolve) => { recorder.onstop = resolve })
  const start = performance.now()
  recorder.start()
  await new Promise((resolve) => {
    const step = () => {
      const seconds = (performance.now() - start) / 1000
      drawClipFrame(g, seconds)
      if (seconds < CLIP_SECONDS) requestAnimationFrame(step)
      else resolve()
    }
    step()
  })
  recorder.stop()
  await stopped
  return dataUrlOf(new Blob(chunks, { type: 'video/webm' }))
}

function roundedBox(x, y, width, height, radius) {
  const path = new Path2D()
  path.roundRect(x, y, width, height, radius)
  return path
}

/** The empty camera list: a camera on its stand over a shadow, in the pale blues of the other empty states. */
function drawEmptyPicture() {
  const canvas = document.createElement('canvas')
  canvas.width = 960
  canvas.height = 840
  const g = canvas.getContext('2d')
  g.fillStyle = '#e6ecf7'
  g.beginPath()
  g.ellipse(480, 740, 340, 40, 0, 0, Math.PI * 2)
  g.fill()
  g.fillStyle = '#dce8fb'
  g.fill(roundedBox(440, 470, 80, 200, 20))
  g.fill(roundedBox(340, 640, 280, 50, 25))
  g.fillStyle = '#5ba4ff'
  g.fill(roundedBox(200, 240, 480, 240, 48))
  g.beginPath()
  g.moveTo(680, 300)
  g.lineTo(780, 250)
  g.lineTo(780, 470)
  g.lineTo(680, 420)
  g.closePath()
  g.fill()
  g.fillStyle = '#ffffff'
  g.beginPath()
  g.arc(330, 360, 70, 0, Math.PI * 2)
  g.fill()
  g.fillStyle = '#dce8fb'
  g.beginPath()
  g.arc(330, 360, 40, 0, Math.PI * 2)
  g.fill()
  g.fillStyle = '#ffffff'
  g.fill(roundedBox(470, 300, 150, 24, 12))
  g.fill(roundedBox(470, 350, 100, 24, 12))
  return canvas.toDataURL('image/png')
}

// Called by the script through page.evaluate.
window.drawCameraMedia = async () => ({ clip: await recordClip(), emptyPicture: drawEmptyPicture() })
