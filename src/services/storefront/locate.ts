import { devices } from '@/platform/devicesRegistry'
import type { AppLocation } from '@/store'
import { useAppStore } from '@/store'

/** Where the member is taken to be when the device will not say. */
export const FALLBACK_LOCATION: AppLocation = { city: '郑州市', addressDesc: '二七区', latitude: '34.723930', longitude: '113.640179' }

/** Asks the device for its position once and stores it; a refusal stores the fallback. */
export async function getweizhi(): Promise<void> {
  const store = useAppStore()
  try {
    const r = await devices.location.getLocation()
    store.updataLocation({ city: r.city, latitude: r.latitude, longitude: r.longitude, addressDesc: r.addressDesc })
  } catch {
    store.updataLocation({ ...FALLBACK_LOCATION })
  }
}
