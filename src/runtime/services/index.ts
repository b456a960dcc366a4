// Phone services added beside the basic ones of bridge.ts: one file each,
// registering itself with bridge.register. Import each file here.
import './scan'
import './upload'
import './origin'
import './download'
export {}
import './appReload'
import './record'
import './wechat'
import './cache'
