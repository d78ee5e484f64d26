import { startApp } from '@/core/start'

startApp(document.getElementById('app')!)
