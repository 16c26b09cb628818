/**
 * A sport's page: its picture, time introduction and key points (server HTML,
 * shown through the sanitising rich-text view), and the start of a training.
 */
import { reactive } from 'vue'
import $Service from '@/api'
import type { SportDetails } from '@/api/sport'
import { goToPage } from '@/utils/goToPage'
import { isRecord } from '@/utils/isRecord'
import type { PageQuery } from '@/utils/pageQuery'
import { replyOrToast } from '@/utils/reply'
import { trainingAddress } from '../routes'

export function createSportDetails() {
  const state = reactive({
    details: {} as SportDetails,
    baseUrl: '',
  })

  const picture = () => `${state.baseUrl}${state.details.pictures ?? ''}`

  return {
    state,
    picture,
    async load(query: PageQuery): Promise<void> {
      uni.setNavigationBarTitle({ title: query.sportName ?? '' })
      const reply = await replyOrToast($Service.healthQueryOneSportVO({ sportId: query.sportId ?? '' }))
      if (reply?.code !== '00' || !isRecord(reply.data)) return
      state.details = reply.data
      state.baseUrl = reply.baseUrl ?? ''
    },
    startTraining(): void {
      const { sportId, sportName, sportTime, sportType } = state.details
      goToPage(trainingAddress({ sportId, sportName, sportTime, sportType, pictures: picture() }))
    },
  }
}
