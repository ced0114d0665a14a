// Every component test runs with the platform fakes switched on.
import { useFakes } from '@/platform/fakes'
useFakes()
