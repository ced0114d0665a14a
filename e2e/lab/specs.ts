/*
 * Mounts SpecsLab on its own, with the app's services installed first.
 */
import { createApp } from 'vue'
import '@/platform/shell.css'
import { installServices } from '@/app/install'
import SpecsLab from './SpecsLab.vue'

const app = createApp(SpecsLab)
installServices(app)
app.mount('#app')
