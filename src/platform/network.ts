/**
 * Network status and its change events.
 */
// #ifdef H5
import { standIn } from './standIn'
// #endif

export type NetworkListener = (connected: boolean) => void

export interface NetworkFacility {
  /** Called on every change with the new state. Returns the way to stop listening. */
  onStatusChange(listener: NetworkListener): () => void
  isConnected(): Promise<boolean>
}

export const network: NetworkFacility = {
  onStatusChange(listener) {
    const onChange = (result: UniNamespace.OnNetworkStatusChangeSuccess) => listener(result.isConnected)
    uni.onNetworkStatusChange(onChange)
    let stopDriven = () => {}
    // #ifdef H5
    stopDriven = standIn.network.add(listener)
    // #endif
    return () => {
      if (typeof uni.offNetworkStatusChange === 'function') uni.offNetworkStatusChange(onChange)
      stopDriven()
    }
  },

  isConnected() {
    // #ifdef H5
    if (standIn.connected !== undefined) return Promise.resolve(standIn.connected)
    // #endif
    return new Promise((resolve) => {
      uni.getNetworkType({
        success: result => resolve(result.networkType !== 'none'),
        // Unknown is treated as connected: the request layer reports real failures.
        fail: () => resolve(true),
      })
    })
  },
}
