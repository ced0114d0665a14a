// The floor of this stack: a Vue 3 page with one component, built like the app.
import { createApp, defineComponent, h, nextTick, onMounted } from 'vue'

const Page = defineComponent({
  setup() {
    onMounted(() => void nextTick(() => requestAnimationFrame(() => performance.mark('page-ready'))))
    return () => h('div', { class: 'page' }, [h('h1', '首页'), h('p', '澄木集')])
  },
})
createApp(Page).mount('#app')
