// Each area registers its operations and demo data when imported.
import './session'
import './login'
import './home'
import './rent'
import './pay'
import './orders'
