// The member centre: favourites, footprints, messages, settings and the my tab's figures.
import { type EndpointModule, defineEndpoints } from '../core.ts'

const module: EndpointModule = {
  endpoints: defineEndpoints({}),
}

export default module
