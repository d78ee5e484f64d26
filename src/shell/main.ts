import { getHost } from '@/platform/host'
import { installShellRuntime } from '@/platform/host/browser'
import { shellSetup, withAddressOverrides } from './config'
import { startShell } from './shell'

// The launch page: it is the host runtime for the web views it opens.
installShellRuntime(window)
startShell(getHost(), withAddressOverrides(shellSetup, window.location.search))
