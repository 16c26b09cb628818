/** One mood check-in: its day and weekday, the face, the whole text and its pictures behind `baseUrl`. */
import { computed, reactive } from 'vue'
import $Service from '@/api'
import type { MoodCheckInDetails } from '@/api/health/mood'
import type { PageQuery } from '@/utils/pageQuery'
import { toastRejection } from '@/utils/reply'
import { longDate, weekdayText } from './moodEntry'

export function createMoodDetails() {
  const state = reactive({ details: undefined as MoodCheckInDetails | undefined, baseUrl: '' })

  // Recomputed when the details or `baseUrl` change. Anything but an array counts as no pictures,
  // and empty or non-text paths are dropped before the prefix goes on, since a bare prefix would
  // pass for a picture.
  const pictures = computed(() => (Array.isArray(state.details?.pictureArray) ? state.details.pictureArray : [])
    .filter(path => typeof path === 'string' && path !== '')
    .map(path => `${state.baseUrl}${path}`))

  return {
    state,
    pictures,
    // The '' matters: `longDate` and `weekdayText` take undefined as today, but '' is an invalid
    // date and gives an empty text until the details have come.
    dateText: () => longDate(state.details?.createTime ?? ''),
    weekday: () => weekdayText(state.details?.createTime ?? ''),
    async load(query: PageQuery): Promise<void> {
      if (!query.sid) return
      try {
        const reply = await $Service.queryOneSentimentClockInVO({ sid: query.sid })
        if (reply.code !== '00' || !reply.data) return
        state.details = reply.data
        state.baseUrl = reply.baseUrl ?? ''
      }
      catch (rejection) {
        toastRejection(rejection)
      }
    },
    preview(url: string): void {
      uni.previewImage({ urls: [url], current: 0 })
    },
  }
}
