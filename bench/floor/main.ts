// The blank app of the same stack the benchmark measures the app against: Vue, Pinia and Vant
// showing 30 rows, nothing else.
import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'

createApp(App).use(createPinia()).mount('#app')
