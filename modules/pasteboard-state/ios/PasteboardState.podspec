Pod::Spec.new do |s|
  s.name           = 'PasteboardState'
  s.version        = '1.0.0'
  s.summary        = 'What the app may learn of the clipboard without reading it'
  s.description    = 'The clipboard change count and whether its text looks like a number, neither of which asks the person for the paste permission.'
  s.license        = 'UNLICENSED'
  s.author         = 'Ombrix'
  s.homepage       = 'https://www.feldana.com'
  s.platforms      = { :ios => '15.1' }
  s.swift_version  = '5.9'
  s.source         = { git: '' }
  s.static_framework = true

  s.dependency 'ExpoModulesCore'

  s.source_files = '**/*.{h,m,swift}'
  s.pod_target_xcconfig = {
    'DEFINES_MODULE' => 'YES',
    'SWIFT_COMPILATION_MODE' => 'wholemodule'
  }
end
